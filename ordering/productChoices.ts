/*
 * Turns an untyped product record into a ProductView, then turns the customer's taps into the
 * choices of a basket line. readProduct runs first and settles missing or malformed members, so
 * the later functions can rely on complete options and groups. Selections are immutable: choose
 * returns the next state, while isChosen, choicesComplete and lineChoices only read it. Group ids
 * and option keys link the two halves, so both must stay the same for as long as a selection is
 * kept.
 */
import { hasKey, textOf, type TextKey } from '../core/text';
import { SWEETNESS, SWEETNESS_KEYS, SWEETNESS_GROUP, TEMPERATURE_GROUP, type LineChoice } from './lineFormat';

// A product as the item screen reads it, and the rules that turn the customer's
// taps into the choices of one basket line. Every member of the service's record is
// read as optional: a partial or odd answer draws a smaller screen, never a crash.

export type ChoiceOption = {
  key: string;
  label: string;
  /**
   * Added to the base price; 0 means no surcharge.
   */
  priceDelta: number;
  modifierId?: number;
};

export type OptionGroup = {
  id: string;
  name: string;
  required: boolean;
  multi: boolean;
  options: ChoiceOption[];
  /**
   * Set only for group names with a translation; otherwise the served name is all there is to
   * show.
   */
  titleKey?: TextKey;
};

export type ProductView = {
  name: string;
  imageUrl: string;
  /** null when the service sent no usable price: such a product cannot be added. */
  basePrice: number | null;
  price: string;
  category?: string;
  description?: string;
  storeName?: string;
  storeRating?: number | string | null;
  orderable: boolean;
  /**
   * Empty when the product offers no temperature choice, which also lifts the need to choose one.
   */
  temperature: ChoiceOption[];
  sweetness: number;
  groups: OptionGroup[];
};

/** For each group id (and the temperature), the chosen option keys. */
export type Selections = Readonly<Record<string, readonly string[]>>;

/**
 * The temperature's entry in Selections, stored beside the group ids although it is not an
 * OptionGroup.
 */
export const HOT_ICED = 'hot-iced';
/**
 * Lower-case names in drawing order; the position is the rank, and both spellings of add-ons are
 * listed.
 */
export const GROUP_ORDER = ['size', 'milk', 'add-ons', 'addons'];
export const GROUP_TITLE_KEYS: Readonly<Record<string, TextKey>> = {
  size: 'item.chooseSize',
  milk: 'item.choiceOfMilk',
  'add-ons': 'item.addOns',
  addons: 'item.addOns',
};
export const MAX_QUANTITY = 99;
const DEFAULT_SWEETNESS = 2;
const LAST_SWEETNESS = SWEETNESS.length - 1;

type Raw = Record<string, unknown>;

/**
 * Arrays are refused because typeof calls them objects too.
 */
function record(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Empty text counts as missing, so fallbacks written with ?? also apply to it.
 */
function optionalText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// A price may arrive as a number or, from older menus, as digit text.
function price(value: unknown): number | null {
  const number = finite(value);
  if (number !== undefined) return number;
  // Only plain digits with an optional decimal part pass, so ' 12.50 ' gives 12.5. The test comes
  // first because Number('') would be 0 and make a blank price look free.
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function readOption(value: unknown): ChoiceOption | undefined {
  const raw = record(value);
  const key = raw && optionalText(raw.key);
  // The key is the one member an option can't do without, since selections refer to it; a missing
  // label falls back to it.
  if (!raw || key === undefined) return undefined;
  // An option without a surcharge costs nothing, as its missing caption says.
  const option: ChoiceOption = { key, label: optionalText(raw.label) ?? key, priceDelta: finite(raw.priceDelta) ?? 0 };
  const modifierId = finite(raw.modifierId);
  // The member is left off rather than set to undefined.
  if (modifierId !== undefined) option.modifierId = modifierId;
  return option;
}

function readOptions(value: unknown): ChoiceOption[] {
  return list(value)
    .map(readOption)
    .filter((option): option is ChoiceOption => option !== undefined);
}

function rank(name: string): number {
  const at = GROUP_ORDER.indexOf(name.toLowerCase());
  // Names not in the list share the rank after the last known one, so they are drawn at the end.
  return at === -1 ? GROUP_ORDER.length : at;
}

export function readGroups(product: Raw): OptionGroup[] {
  // Served groups win outright; the separate sizes, milk and addons lists are read only when there
  // are none. A missing id becomes the served position, such as group-1, fixed before empty groups
  // are dropped and the rest sorted.
  const served = list(product.modifierGroups);
  const groups: OptionGroup[] =
    served.length > 0
      ? served.map((value, index) => {
          const raw = record(value) ?? {};
          return {
            id: textOf(raw.id) ?? `group-${index}`,
            name: textOf(raw.name) ?? '',
            required: raw.required === true,
            multi: raw.multi === true,
            options: readOptions(raw.options),
          };
        })
      : [
          { id: 'size', name: 'Size', required: true, multi: false, options: readOptions(product.sizes) },
          { id: 'milk', name: 'Milk', required: false, multi: false, options: readOptions(product.milk) },
          { id: 'add-ons', name: 'Add-ons', required: false, multi: true, options: readOptions(product.addons) },
        ];
  // Empty groups go first, so a required group with nothing to pick can't block the basket.
  // Sorting is by rank, then served position: Syrup, Milk, Size has ranks 4, 1, 0 and comes out as
  // Size, Milk, Syrup.
  return groups
    .filter((group) => group.options.length > 0)
    .map((group) => {
      const titleKey = GROUP_TITLE_KEYS[group.name.toLowerCase()];
      return titleKey ? { ...group, titleKey } : group;
    })
    .map((group, index) => ({ group, index }))
    .sort((a, b) => rank(a.group.name) - rank(b.group.name) || a.index - b.index)
    .map(({ group }) => group);
}

export function clampSweetness(level: number): number {
  // NaN and the infinities give the default level, not an end of the scale.
  if (!Number.isFinite(level)) return DEFAULT_SWEETNESS;
  return Math.min(LAST_SWEETNESS, Math.max(0, Math.round(level)));
}

/**
 * Anything that is not a plain record is read as an empty one, giving a view with no name, no
 * groups and orderable false, because its price is null.
 */
export function readProduct(value: unknown): ProductView {
  const raw = record(value) ?? {};
  const basePrice = price(raw.basePrice);
  const hotIced = readOptions(raw.hotIced);
  const sweetness = finite(record(raw.sweetness)?.value);
  const rating = raw.storeRating;
  return {
    name: textOf(raw.name) ?? '',
    imageUrl: textOf(raw.imageUrl) ?? '',
    basePrice,
    price: textOf(raw.price) ?? '',
    category: optionalText(raw.category),
    description: optionalText(raw.description),
    storeName: optionalText(raw.storeName),
    storeRating: typeof rating === 'number' || typeof rating === 'string' ? rating : null,
    orderable: raw.unavailable !== true && raw.storeCatalogStatus !== 'closed' && basePrice !== null,
    temperature: raw.temperature === true ? hotIced : [],
    sweetness: sweetness === undefined ? DEFAULT_SWEETNESS : clampSweetness(sweetness),
    groups: readGroups(raw),
  };
}

export function temperatureKey(option: ChoiceOption): TextKey | undefined {
  // Undefined tells the caller to show the option's own label, as for a key the translations don't
  // have.
  const key = `item.temp.${option.key}`;
  return hasKey(key) ? key : undefined;
}

export function isSizeGroup(group: OptionGroup): boolean {
  return group.name.toLowerCase() === 'size';
}

/** A tap on an option: single choices cannot be cleared, multi choices toggle. */
export function choose(selections: Selections, groupId: string, key: string, multi: boolean): Selections {
  const chosen = selections[groupId] ?? [];
  // Tapping the option already chosen returns the same object, so a state setter comparing by
  // identity sees no change.
  if (!multi) return chosen.length === 1 && chosen[0] === key ? selections : { ...selections, [groupId]: [key] };
  // A second tap removes the key and a first tap appends it, always in a new array: ['a'] with 'b'
  // gives ['a', 'b'], then 'a' leaves ['b'].
  const next = chosen.includes(key) ? chosen.filter((each) => each !== key) : [...chosen, key];
  return { ...selections, [groupId]: next };
}

export function isChosen(selections: Selections, groupId: string, key: string): boolean {
  return (selections[groupId] ?? []).includes(key);
}

export function choicesComplete(product: ProductView, selections: Selections): boolean {
  // Temperature has no required flag: whenever it is offered, one of its options must be chosen.
  if (product.temperature.length > 0 && !product.temperature.some((o) => isChosen(selections, HOT_ICED, o.key))) {
    return false;
  }
  // Only keys still among the group's options count, so a leftover key can't satisfy a required
  // group. A product without groups passes.
  return product.groups.every(
    (group) => !group.required || group.options.some((option) => isChosen(selections, group.id, option.key)),
  );
}

// Temperature first, then the groups in their drawn order with options in the
// group's own order (not the order of the taps), and the sweetness always last.
export function lineChoices(product: ProductView, selections: Selections, sweetness: number): LineChoice[] {
  const choices: LineChoice[] = [];
  for (const option of product.temperature) {
    // The loops walk the product's options rather than the selections, so a key the product
    // doesn't offer never reaches the line.
    if (!isChosen(selections, HOT_ICED, option.key)) continue;
    const choice: LineChoice = { group: TEMPERATURE_GROUP, label: option.label, priceDelta: option.priceDelta };
    if (option.modifierId !== undefined) choice.modifierId = option.modifierId;
    const labelKey = temperatureKey(option);
    if (labelKey) choice.labelKey = labelKey;
    choices.push(choice);
  }
  for (const group of product.groups) {
    for (const option of group.options) {
      if (!isChosen(selections, group.id, option.key)) continue;
      const choice: LineChoice = { group: group.name, label: option.label, priceDelta: option.priceDelta };
      if (option.modifierId !== undefined) choice.modifierId = option.modifierId;
      choices.push(choice);
    }
  }
  // Clamped again because the level is passed in by the caller and is used as an index into both
  // sweetness tables.
  const level = clampSweetness(sweetness);
  choices.push({ group: SWEETNESS_GROUP, label: SWEETNESS[level], priceDelta: 0, labelKey: SWEETNESS_KEYS[level] });
  return choices;
}

/**
 * Fractions are cut, not rounded, before the limits apply: 2.9 gives 2, 0 gives 1 and 150 gives
 * 99.
 */
export function clampQuantity(quantity: number): number {
  return Math.min(MAX_QUANTITY, Math.max(1, Math.trunc(quantity)));
}
