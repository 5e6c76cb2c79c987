// Amounts for display, the way the service writes them: "AED 18.00", "AED -5.00",
// "AED 1,250.00".
export function moneyText(amount: number): string {
  const cents = Math.round(amount * 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `AED ${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

export const roundCents = (amount: number): number => Math.round(amount * 100) / 100;
