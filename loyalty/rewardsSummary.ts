import { finiteNumber, idText, isRecord, listOf, nonEmptyText, textOf, uniqueKeys } from '../core/readers';
import { t, tKey, tn } from '../core/text';
import { countOf } from './stampCount';

// The rewards hub's record as the screen draws it: every member optional, so a
// partial or odd answer draws what it can.

export type HubOffer = { key: string; id?: string; title: string; subtitle: string };

export type HubDeal = {
  key: string;
  id?: string;
  title: string;
  /** The title came from the service as text rather than from the catalogue. */
  titleSent: boolean;
  subtitle: string;
  subtitleSent: boolean;
};

export type HubStamps = { total: number; filled: number; cardsCompleted: number };

export type RewardsHub = {
  /** The balance exactly as sent; empty when absent. */
  balance: string;
  firstRun: boolean;
  stamps: HubStamps;
  offers: HubOffer[];
  deals: HubDeal[];
};

// The first-run rule reads the balance as a number: absent counts as 0, a text that is
// no number (the empty text included) does not.
function balanceIsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return finiteNumber(value) === 0;
}

function readOffer(raw: Record<string, unknown>, index: number): HubOffer {
  const id = idText(raw.id);
  return {
    key: id ?? `offer-${index}`,
    id,
    title: tKey(textOf(raw.titleKey)),
    subtitle: tKey(textOf(raw.subtitleKey)),
  };
}

function readDeal(raw: Record<string, unknown>, index: number): HubDeal {
  const id = idText(raw.id);
  const title = nonEmptyText(raw.title);
  const subtitle = nonEmptyText(raw.subtitle);
  const cost = typeof raw.cost === 'number' && Number.isFinite(raw.cost) ? raw.cost : undefined;
  let subtitleText: string;
  if (cost !== undefined) subtitleText = t('rewards.muvsCost', { count: cost });
  else subtitleText = subtitle ?? tKey(textOf(raw.subtitleKey));
  return {
    key: id ?? `deal-${index}`,
    id,
    title: title ?? tKey(textOf(raw.titleKey)),
    titleSent: title !== undefined,
    subtitle: subtitleText,
    subtitleSent: cost === undefined && subtitle !== undefined,
  };
}

export function readRewards(raw: unknown): RewardsHub {
  const record = isRecord(raw) ? raw : {};
  const card = isRecord(record.stampCard) ? record.stampCard : {};
  const stamps = {
    total: countOf(card.total),
    filled: countOf(card.filled),
    cardsCompleted: countOf(card.cardsCompleted),
  };
  return {
    balance: textOf(record.muvsBalance) ?? '',
    firstRun: balanceIsZero(record.muvsBalance) && stamps.filled === 0 && stamps.cardsCompleted === 0,
    stamps,
    offers: uniqueKeys(listOf(record.offers).filter(isRecord).map(readOffer)),
    deals: uniqueKeys(listOf(record.deals).filter(isRecord).map(readDeal)),
  };
}

/** The end of the stamps heading: free drinks earned on a fresh card, else this card's progress. */
export function stampsProgressText({ total, filled, cardsCompleted }: HubStamps): string {
  if (cardsCompleted > 0 && filled === 0) return tn('rewards.freeDrinksEarned', cardsCompleted);
  return t('rewards.stampsProgress', { filled, total });
}

/** Where an offer tile leads: the gift cards for its own tile, the catalogue for the rest. */
export function offerTarget(id: string | undefined): '/gift-cards' | '/rewards-catalogue' {
  return id === 'giftCards' ? '/gift-cards' : '/rewards-catalogue';
}
