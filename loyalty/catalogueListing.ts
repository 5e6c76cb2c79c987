import { finiteNumber, idText, isRecord, listOf, nonEmptyText, textOf } from '../core/readers';

// The rewards catalogue as the screen reads it: every member optional, lists in the
// service's order.

export type CatalogueTab = { id: string; label: string };

export type Reward = {
  id: string;
  title: string;
  cost?: number;
  category?: string;
  imageUrl?: string;
};

export type Catalogue = {
  /** The balance as the service wrote it, number or digit text; empty when missing. */
  balance: string;
  tabs: CatalogueTab[];
  rewards: Reward[];
};

/** The tab every screen opening starts on: it shows every reward. */
export const ALL_TAB = 'all';

function readTab(value: unknown): CatalogueTab | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  return id === undefined ? undefined : { id, label: textOf(value.label) ?? '' };
}

// A reward without an id can be neither redeemed nor outlined, so it is left out.
function readReward(value: unknown): Reward | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: textOf(value.title) ?? '',
    cost: finiteNumber(value.cost),
    category: textOf(value.category),
    imageUrl: nonEmptyText(value.imageUrl),
  };
}

const present = <T>(value: T | undefined): value is T => value !== undefined;

export function readCatalogue(answer: unknown): Catalogue {
  const record = isRecord(answer) ? answer : {};
  const balance =
    typeof record.muvsBalance === 'string' ? record.muvsBalance : textOf(finiteNumber(record.muvsBalance));
  return {
    balance: balance ?? '',
    tabs: listOf(record.categories).map(readTab).filter(present),
    rewards: listOf(record.items).map(readReward).filter(present),
  };
}

/** The rewards under a tab: all of them for "all", else those of its category, in order. */
export function rewardsInTab(rewards: readonly Reward[], tab: string): Reward[] {
  return tab === ALL_TAB ? [...rewards] : rewards.filter((reward) => reward.category === tab);
}

/** Rows of two; a last reward alone keeps its half of the row. */
export function pairs<T>(list: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let index = 0; index < list.length; index += 2) rows.push([list[index], list[index + 1]]);
  return rows;
}
