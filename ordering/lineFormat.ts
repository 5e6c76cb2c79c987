import type { Id, OrderItemRequest } from '../core/contract';
import { cutText } from '../core/cutText';
import { joinSent } from '../core/sentText';
import { hasKey, t, type TextKey } from '../core/text';

// The shape every screen that builds, shows or sends basket lines shares, and the
// note format that carries the choices the service has no id for.

export const SWEETNESS = ['No Sugar', 'Light', 'Regular', 'Sweet', 'Extra Sweet'] as const;
export const SWEETNESS_KEYS = [
  'item.sweetness.0',
  'item.sweetness.1',
  'item.sweetness.2',
  'item.sweetness.3',
  'item.sweetness.4',
] as const satisfies readonly TextKey[];
export const SWEETNESS_GROUP = 'Sweetness';
export const TEMPERATURE_GROUP = 'Temperature';

const NOTE_SEPARATOR = ' \u00b7 ';
const NOTE_LIMIT = 255;

export type LineChoice = {
  group: string;
  label: string;
  priceDelta: number;
  modifierId?: number;
  labelKey?: TextKey;
};

export type BasketLine = {
  key: string;
  itemId: Id;
  storeId: Id;
  name: string;
  imageUrl: string;
  basePrice: number;
  quantity: number;
  modifiers: readonly LineChoice[];
  note?: string;
};

/** What a producer hands to `add`: the store sets the key itself. */
export type NewBasketLine = Omit<BasketLine, 'key'> & { key?: string };

export type SplitNote = {
  temperature: LineChoice[];
  sweetness: LineChoice[];
  note?: string;
};

// Equal lines merge: same item, same choice labels in the same order, same note.
export function lineKey(line: Pick<BasketLine, 'itemId' | 'modifiers' | 'note'>): string {
  const labels = line.modifiers.map((choice) => choice.label).join('|');
  return `${String(line.itemId)}:${labels}:${line.note ?? ''}`;
}

export function lineTotal(line: Pick<BasketLine, 'basePrice' | 'modifiers' | 'quantity'>): number {
  const extras = line.modifiers.reduce((sum, choice) => sum + choice.priceDelta, 0);
  return (line.basePrice + extras) * line.quantity;
}

export function modifierLabel(choice: Pick<LineChoice, 'label' | 'labelKey'>): string {
  return choice.labelKey ? t(choice.labelKey) : choice.label;
}

export function localChoiceKey(group: string, label: string): TextKey | undefined {
  const plain = label.trim().toLowerCase();
  if (group === TEMPERATURE_GROUP) {
    const key = `item.temp.${plain}`;
    return hasKey(key) ? key : undefined;
  }
  if (group === SWEETNESS_GROUP) {
    const index = SWEETNESS.findIndex((name) => name.toLowerCase() === plain);
    return index === -1 ? undefined : SWEETNESS_KEYS[index];
  }
  return undefined;
}

/** The service takes at most 255 UTF-16 units of a line's note. */
export function cutNote(text: string, limit: number = NOTE_LIMIT): string {
  return cutText(text, limit);
}

// The choices without a service id, as the note carries them.
function choiceParts(modifiers: readonly LineChoice[]): string[] {
  return modifiers
    .filter((choice) => typeof choice.modifierId !== 'number')
    .map((choice) => `${choice.group}: ${choice.label}`);
}

/** The customer's note as the order carries it: after the choices, within the note's limit. */
export function sentNote(line: Pick<BasketLine, 'modifiers' | 'note'>): string {
  const own = (line.note ?? '').trim();
  if (own === '') return '';
  const choices = choiceParts(line.modifiers).filter((part) => part !== '');
  const lead = choices.length > 0 ? `${choices.join(NOTE_SEPARATOR)}${NOTE_SEPARATOR}` : '';
  // Replacing half characters keeps the length, so the lead's length still marks the note.
  return cutNote(lead + own).slice(lead.length);
}

export function toOrderItem(line: BasketLine): OrderItemRequest {
  const modifierIds: number[] = [];
  for (const choice of line.modifiers) {
    if (typeof choice.modifierId === 'number') modifierIds.push(choice.modifierId);
  }
  const parts = [...choiceParts(line.modifiers), (line.note ?? '').trim()];
  const note = cutNote(parts.filter((part) => part !== '').join(NOTE_SEPARATOR));
  const item: OrderItemRequest = { id: line.itemId, quantity: line.quantity, modifierIds };
  if (note !== '') item.note = note;
  return item;
}

const BUILT_IN_PART = /^(Temperature|Sweetness):\s*(.+)$/s;

export function splitNote(note: string | null | undefined): SplitNote {
  const result: SplitNote = { temperature: [], sweetness: [] };
  const rest: string[] = [];
  const parts = (note ?? '')
    .split(NOTE_SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  for (const part of parts) {
    const match = BUILT_IN_PART.exec(part);
    const group = match?.[1];
    const label = match?.[2].trim() ?? '';
    const labelKey = group && label ? localChoiceKey(group, label) : undefined;
    if (group && labelKey) {
      const choice: LineChoice = { group, label, priceDelta: 0, labelKey };
      (group === TEMPERATURE_GROUP ? result.temperature : result.sweetness).push(choice);
    } else {
      rest.push(part);
    }
  }
  if (rest.length > 0) result.note = rest.join(NOTE_SEPARATOR);
  return result;
}

export function noteText(note: string | null | undefined): string {
  const split = splitNote(note);
  const parts = [...split.temperature, ...split.sweetness].map(modifierLabel);
  if (split.note !== undefined) parts.push(split.note);
  return parts.join(NOTE_SEPARATOR);
}

export function reorderedChoices(
  modifiers: readonly LineChoice[] | null | undefined,
  note: string | null | undefined,
): { modifiers: LineChoice[]; note?: string } {
  const split = splitNote(note);
  const result: { modifiers: LineChoice[]; note?: string } = {
    modifiers: [...split.temperature, ...(modifiers ?? []), ...split.sweetness],
  };
  if (split.note !== undefined) result.note = split.note;
  return result;
}

/** A bought line's second text: its choices as sent, then its note as shown, empty parts dropped. */
export function lineDetails(labels: readonly string[], note: string | null | undefined): string {
  return joinSent([...labels, noteText(note)], NOTE_SEPARATOR);
}
