import type { GiftDesign, GiftPurchase } from '../../core/contract';
import { cutText } from '../../core/cutText';
import { formatMoney, moneyAmount } from '../../core/format';
import { idText, isRecord, listOf, nonEmptyText, textOf, uniqueKeys } from '../../core/readers';
import { getLocale } from '../../core/text';
import { dateText } from '../stampCard';

export type GiftLook = GiftDesign | 'ghost';

export type WalletCard = {
  key: string;
  /** The selection holds it; a card without one cannot be selected. */
  id?: string;
  look: GiftDesign;
  money: string;
  message: string;
  from: string;
};

export type ReceivedCard = WalletCard & { expires: string };

export type GiftWallet = {
  wallet: WalletCard[];
  received: ReceivedCard[];
  amounts: number[];
};

export const MESSAGE_LIMIT = 30;
export const DESIGNS: readonly GiftDesign[] = ['gold', 'light', 'dark'];

/** The look of a sent design; anything unknown is drawn dark. */
export function lookOf(design: unknown): GiftDesign {
  return design === 'gold' || design === 'light' ? design : 'dark';
}

function readCard(raw: unknown, index: number): WalletCard {
  const record = isRecord(raw) ? raw : {};
  const id = idText(record.id);
  return {
    key: id ?? `#${index}`,
    id,
    look: lookOf(record.design),
    money: giftMoneyText(textOf(record.remaining) ?? textOf(record.amount)),
    message: textOf(record.message) ?? '',
    from: textOf(record.from) ?? '',
  };
}

/** The wallet record with every member optional; absent lists count as empty. */
export function readGiftWallet(raw: unknown): GiftWallet {
  const record = isRecord(raw) ? raw : {};
  return {
    wallet: uniqueKeys(listOf(record.wallet).map(readCard)),
    received: uniqueKeys(
      listOf(record.received).map((entry, index) => {
        const gift = isRecord(entry) ? entry : {};
        // A received gift shows its amount only; `remaining` belongs to saved cards.
        const card = readCard({ ...gift, remaining: undefined }, index);
        return { ...card, expires: dateText(textOf(gift.expires)) };
      }),
    ),
    amounts: listOf(record.amounts).filter(
      (amount): amount is number => typeof amount === 'number' && Number.isFinite(amount),
    ),
  };
}

/** The sender's first name of the previews; an empty name counts as none. */
export function senderName(profile: unknown): string | undefined {
  const user = isRecord(profile) && isRecord(profile.user) ? profile.user : {};
  return nonEmptyText(user.firstName);
}

/** A money text of a card: as sent in English; elsewhere "AED 1,250" becomes the amount with two decimals. */
export function giftMoneyText(text: string | undefined): string {
  const sent = text ?? '';
  if (getLocale() === 'en') return sent;
  const amount = moneyAmount(sent);
  return amount === undefined ? sent : formatMoney(amount, 2);
}

// ---- The buy form ----

// Plain decimals only: no sign, exponent, hexadecimal or "Infinity", which Number() would take.
const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

export type CustomValue = {
  /** What the field reads, for enabling Confirm. */
  value: number;
  /** The value rounded half up to cents, on the digits as typed. */
  amount: number;
};

/**
 * The custom amount field's text read as a decimal: the first comma counts as the point,
 * blanks around it are ignored and the empty text is 0. Any other text has no value.
 */
export function readCustomAmount(text: string): CustomValue | undefined {
  const plain = text.replace(',', '.').trim();
  if (plain === '') return { value: 0, amount: 0 };
  const parts = PLAIN_DECIMAL.exec(plain);
  if (!parts || !/\d/.test(plain)) return undefined;
  const whole = parts[1] === '' ? '0' : parts[1];
  const fraction = parts[2] ?? '';
  const value = Number(`${whole}.${fraction || '0'}`);
  if (!Number.isFinite(value)) return undefined;
  // Rounded on the digits, so 1.005 gives 1.01 where the binary 1.005 * 100 would give 100.49….
  const cents =
    BigInt(whole) * 100n + BigInt((fraction + '00').slice(0, 2)) + (Number(fraction[2] ?? '0') >= 5 ? 1n : 0n);
  const amount = Number(cents) / 100;
  return Number.isFinite(amount) ? { value, amount } : undefined;
}

/** The chosen amount as the custom field shows it again: a plain number without trailing zeros. */
export function plainAmount(amount: number): string {
  const digits = amount.toFixed(2);
  return digits.replace(/\.?0+$/, '');
}

/** The message as the field keeps it: the first 30 units, never half a character. */
export function keptMessage(text: string): string {
  return cutText(text, MESSAGE_LIMIT);
}

export type BuyForm = {
  amount: number | undefined;
  design: GiftDesign;
  recipient: string;
  message: string;
};

export function canPreview(form: BuyForm, flying: boolean): boolean {
  return form.amount !== undefined && form.amount !== 0 && form.recipient.trim() !== '' && !flying;
}

/** The purchase as the form stands: the recipient exactly as typed, with no dial code. */
export function purchaseBody(form: BuyForm): GiftPurchase {
  return { amount: form.amount ?? 0, design: form.design, recipient: form.recipient, message: form.message };
}
