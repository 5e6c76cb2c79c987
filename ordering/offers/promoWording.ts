import { serverMoney } from '../../core/format';
import { getLocale, t, textOf } from '../../core/text';

const PERCENT_OFF = /^\s*(\d+(?:\.\d+)?)%\s*off\s*$/i;
const AMOUNT_OFF = /^\s*(AED\s*[\d.,]+?)\s*off\s*$/i;

/** A promotion's title or description in the current language; only the two amount forms are re-worded. */
export function promoText(text: string | null | undefined): string {
  const sent = textOf(text) ?? '';
  if (getLocale() === 'en') return sent;
  const percent = PERCENT_OFF.exec(sent);
  if (percent) return t('offers.percentOff', { percent: percent[1] });
  const money = AMOUNT_OFF.exec(sent);
  if (money) return t('offers.amountOff', { amount: serverMoney(money[1]) });
  return sent;
}
