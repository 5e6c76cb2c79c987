import type { Id, StoreMenu } from '../../core/contract';
import { finiteNumber } from '../../core/finiteNumber';
import { t, textOf, tKey } from '../../core/text';

// What the café menu reads of the café record, every member taken as optional and
// checked for its type, and the sections it draws for the chosen temperature.

export type Temperature = 'hot' | 'cold';

export type MenuProduct = {
  id: Id;
  name: string;
  description?: string;
  price: string;
  imageUrl?: string;
  unavailable: boolean;
  temperature?: string;
};

export type MenuTabView = { key: string; label: string; temperature?: string };

export type StoreView = {
  name: string;
  rating: number | string | null;
  metaLine?: string;
  address: string;
  heroImageUrl?: string;
  pickupEta?: string;
  closed: boolean;
  hoursDay?: string;
  hoursRange?: string;
  statusLine: string;
  forYou: MenuProduct[];
  tabs: MenuTabView[];
  // Products per tab key; a tab's member, when it is a list.
  products: ReadonlyMap<string, MenuProduct[]>;
};

export type MenuSection = {
  key: string;
  label: string;
  items: MenuProduct[];
  grid: boolean;
};

export const FOR_YOU = 'for-you';

const text = (value: unknown): string | undefined => {
  const read = textOf(value);
  return read === undefined || read === '' ? undefined : read;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readProduct(value: unknown): MenuProduct | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  // Without an id a product cannot be opened, so it is left out.
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return undefined;
  const product: MenuProduct = {
    id,
    name: text(value.name) ?? '',
    price: text(value.price) ?? '',
    unavailable: value.unavailable === true,
  };
  const description = text(value.description);
  if (description) product.description = description;
  const imageUrl = text(value.imageUrl);
  if (imageUrl) product.imageUrl = imageUrl;
  const temperature = text(value.temperature);
  if (temperature) product.temperature = temperature;
  return product;
}

function readProducts(value: unknown): MenuProduct[] {
  if (!Array.isArray(value)) return [];
  const out: MenuProduct[] = [];
  for (const entry of value) {
    const product = readProduct(entry);
    if (product) out.push(product);
  }
  return out;
}

function readTabs(record: Record<string, unknown>): { tabs: MenuTabView[]; products: Map<string, MenuProduct[]> } {
  const tabs: MenuTabView[] = [];
  const products = new Map<string, MenuProduct[]>();
  if (!Array.isArray(record.tabs)) return { tabs, products };
  for (const entry of record.tabs) {
    if (!isRecord(entry)) continue;
    const key = text(entry.key);
    // A key listed twice would draw one section twice under one name.
    if (!key || products.has(key)) continue;
    // Own members only: a tab named "constructor" holds no products.
    products.set(key, Object.prototype.hasOwnProperty.call(record, key) ? readProducts(record[key]) : []);
    const tab: MenuTabView = { key, label: tKey(text(entry.labelKey), text(entry.label)) };
    const temperature = text(entry.temperature);
    if (temperature) tab.temperature = temperature;
    tabs.push(tab);
  }
  return { tabs, products };
}

/** The café record as the menu reads it; undefined when it is no record at all. */
export function readStoreMenu(data: StoreMenu | unknown): StoreView | undefined {
  if (!isRecord(data)) return undefined;
  const { tabs, products } = readTabs(data);
  const rating = data.rating;
  const view: StoreView = {
    name: text(data.name) ?? '',
    rating: typeof rating === 'string' || finiteNumber(rating) !== undefined ? (rating as number | string) : null,
    address: text(data.address) ?? '',
    closed: data.catalogStatus === 'closed',
    statusLine: text(data.statusLine) ?? '',
    forYou: readProducts(data.forYou),
    tabs,
    products,
  };
  const optional = ['metaLine', 'heroImageUrl', 'pickupEta', 'hoursDay', 'hoursRange'] as const;
  for (const name of optional) {
    const value = text(data[name]);
    if (value) view[name] = value;
  }
  return view;
}

/** For You first (its products of the chosen temperature or of none), then each tab that shows under it. */
export function buildSections(store: StoreView | undefined, temperature: Temperature): MenuSection[] {
  if (!store) return [];
  const sections: MenuSection[] = [];
  const forYou = store.forYou.filter((item) => !item.temperature || item.temperature === temperature);
  if (forYou.length > 0) sections.push({ key: FOR_YOU, label: t('store.tabs.forYou'), items: forYou, grid: true });
  for (const tab of store.tabs) {
    if (tab.temperature && tab.temperature !== temperature) continue;
    const items = store.products.get(tab.key) ?? [];
    if (items.length === 0) continue;
    sections.push({ key: tab.key, label: tab.label, items, grid: false });
  }
  return sections;
}
