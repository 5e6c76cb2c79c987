import { errorText, t } from '../core/text';
import { finiteNumber, isRecord } from '../core/readers';

// The alerts of redeeming a reward: the question, the result and the refusal.

export type AlertText = { title: string; message: string };

export function redeemQuestion(title: string, cost: number | undefined): AlertText {
  return { title, message: t('rewardsCatalogue.confirmBody', { cost: cost ?? '' }) };
}

/** The balance left, when the answer holds one: 0 counts, so presence decides, not truth. */
function balanceLeft(answer: unknown): number | undefined {
  if (!isRecord(answer) || !('muvsBalance' in answer)) return undefined;
  return finiteNumber(answer.muvsBalance);
}

export function redeemedText(title: string, answer: unknown): AlertText {
  const body = t('rewardsCatalogue.redeemedBody', { title });
  const left = balanceLeft(answer);
  return {
    title: t('rewardsCatalogue.redeemedTitle'),
    message: left === undefined ? body : `${body}\n\n${t('rewardsCatalogue.muvsLeft', { count: left })}`,
  };
}

export function redeemFailedText(error: unknown): AlertText {
  return { title: t('rewardsCatalogue.redeemFailed'), message: errorText(error as Error) };
}
