/*
 * Maps seed records to the objects the API answers with. Where opening or stock matters, liveStore
 * first lays the control surface's overrides over the seed, and the result is handed on to the
 * item mappers. Most optional fields are set only when the seed has them, so they are missing from
 * the JSON rather than null. The state is only read here, but some lists, such as a brand's tabs,
 * are the seed's own and must not be changed by callers.
 */
import type {
  Branch,
  Brand,
  FavouriteCafe,
  MenuItem,
  ModifierGroup,
  OtherLocation,
  Product,
  ProductOption,
  StoreDetails,
  StoreMenu,
  StoreSummary,
} from '../core/contract';
import { brandOf, groupsOf, storesOf } from './catalog';
import { gulfWeekday } from './clock';
import type { DoubleContext } from './context';
import type { SeedBrand, SeedProduct, SeedStore } from './model';
import { moneyText } from './money';

// How the seeded cafés and menus go on the wire.

export type UrlOf = (name: string) => string;

/**
 * Starts at Sunday as 0; a seed's weekHours is read with the same index.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface LiveStore {
  catalogStatus: 'open' | 'closed';
  busy: boolean;
  accepting: boolean;
  unavailable: Set<number>;
}

// A café as it stands now: its seed, changed by the control surface.
export function liveStore(ctx: DoubleContext, store: SeedStore): LiveStore {
  // Each field falls back on its own, and only when it is unset: false or an empty list still
  // overrides. An unavailable list replaces the seed's, so a seed with [3] and an override of [7]
  // leaves 3 on sale.
  const override = ctx.state.stores.get(store.id) ?? {};
  return {
    catalogStatus: override.catalogStatus ?? store.catalogStatus,
    busy: override.busy ?? false,
    accepting: override.acceptingOrders ?? store.live,
    unavailable: new Set(override.unavailable ?? store.unavailable),
  };
}

/**
 * The heading differs by more than its key: search sends the store's name, the other form its
 * branchTitle.
 */
export function branchRecord(store: SeedStore, forSearch: boolean): Branch {
  // Search answers with the older field names.
  return forSearch
    ? { id: store.id, name: store.name, rating: store.rating, metaLine: store.metaLine, status: store.status }
    : { id: store.id, title: store.branchTitle, rating: store.rating, meta: store.metaLine, status: store.status };
}

/**
 * Lists just the stores it is given, in that order; the caller chooses which branches show.
 */
export function brandRecord(brand: SeedBrand, stores: SeedStore[], url: UrlOf, forSearch: boolean): Brand {
  const record: Brand = {
    id: brand.id,
    name: brand.name,
    tagline: brand.tagline,
    imageUrl: url(brand.image),
    branches: stores.map((store) => branchRecord(store, forSearch)),
  };
  if (brand.promo) record.promo = brand.promo;
  if (brand.sectionLabel) record.sectionLabel = brand.sectionLabel;
  return record;
}

/**
 * Takes no context, so status is the seed's and an override does not alter it.
 */
export function storeSummary(store: SeedStore, url: UrlOf): StoreSummary {
  return {
    id: store.id,
    name: store.name,
    brandId: store.brandId,
    address: store.address,
    rating: store.rating,
    metaLine: store.metaLine,
    status: store.status,
    heroImageUrl: url(store.image),
  };
}

/**
 * Expects the live store from the caller, so a whole menu shares one lookup of the overrides.
 */
export function menuItem(product: SeedProduct, live: LiveStore, url: UrlOf): MenuItem {
  const item: MenuItem = {
    id: product.id,
    name: product.name,
    price: moneyText(product.basePrice),
    imageUrl: url(product.image),
    unavailable: live.unavailable.has(product.id),
  };
  if (product.description) item.description = product.description;
  // A forYou value other than "both" names a temperature and wins; with "both" or none, the
  // product's own temperature is used.
  const temperature = product.forYou && product.forYou !== 'both' ? product.forYou : product.temperature;
  if (temperature) item.temperature = temperature;
  return item;
}

/**
 * A product with forYou set appears twice, in the forYou list and under its tab.
 */
export function storeMenu(ctx: DoubleContext, store: SeedStore, url: UrlOf): StoreMenu {
  const brand = brandOf(store);
  const live = liveStore(ctx, store);
  const menu: StoreMenu = {
    id: store.id,
    name: store.name,
    rating: store.rating,
    metaLine: store.metaLine,
    address: store.address,
    heroImageUrl: url(store.image),
    catalogStatus: live.catalogStatus,
    statusLine: store.statusLine,
    forYou: brand.products.filter((product) => product.forYou).map((product) => menuItem(product, live, url)),
    tabs: brand.tabs,
  };
  if (store.pickupEta) menu.pickupEta = store.pickupEta;
  // Tests the live status, so closing a café from the control surface also brings out its hours.
  if (live.catalogStatus === 'closed') {
    if (store.hoursDay) menu.hoursDay = store.hoursDay;
    if (store.hoursRange) menu.hoursRange = store.hoursRange;
  }
  // Compared with undefined so that a café with 0 bays still says so.
  if (store.curbsideBays !== undefined) menu.curbsideBays = store.curbsideBays;
  // Each tab's key becomes a field of the menu itself, holding an empty list when no product
  // matches. A key must therefore differ from the fixed fields such as name or tabs, which it
  // would overwrite.
  for (const tab of brand.tabs) {
    menu[tab.key] = brand.products
      .filter((product) => product.tab === tab.key)
      .map((product) => menuItem(product, live, url));
  }
  return menu;
}

function otherLocation(store: SeedStore): OtherLocation {
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    rating: store.rating,
    metaLine: store.metaLine,
    status: store.status,
  };
}

export function storeDetails(ctx: DoubleContext, store: SeedStore): StoreDetails {
  const brand = brandOf(store);
  // Feeds openNow, which therefore follows an override.
  const live = liveStore(ctx, store);
  const details: StoreDetails = {
    id: store.id,
    name: store.name,
    tagline: store.tagline,
    address: store.address,
    rating: store.rating,
    metaLine: store.metaLine,
    openNow: live.catalogStatus === 'open',
  };
  // A coordinate of 0 is valid and is kept, unlike an empty phone or hours line.
  if (store.latitude !== undefined) details.latitude = store.latitude;
  if (store.longitude !== undefined) details.longitude = store.longitude;
  if (store.phone) details.phone = store.phone;
  if (store.hoursLine) details.hoursLine = store.hoursLine;
  // Hours by day win over cafeHours; the two are not sent together.
  if (store.weekHours) {
    // Uses the double's clock, so a pinned clock also fixes which day is marked as today. A day
    // without hours goes out as an empty string.
    const today = gulfWeekday(ctx.now());
    // Listed from Monday, the way the cafés print their hours.
    details.weekHours = [1, 2, 3, 4, 5, 6, 0].map((day) => ({
      day: WEEKDAYS[day],
      hours: store.weekHours?.[day] ?? '',
      today: day === today,
    }));
  } else if (store.cafeHours) {
    details.cafeHours = store.cafeHours;
  }
  if (store.amenities?.length) details.amenities = store.amenities;
  if (store.prayerHours?.length) details.prayerHours = store.prayerHours;
  // The brand's other stores; for a brand with one store the field is left out.
  const others = storesOf(brand).filter((other) => other.id !== store.id);
  if (others.length) details.otherLocations = others.map(otherLocation);
  return details;
}

/**
 * Copies named fields only, so anything else on a seed group stays off the wire, and unset flags
 * go out as false.
 */
function groupRecord(group: {
  id: string;
  name: string;
  required?: boolean;
  multi?: boolean;
  options: ProductOption[];
}): ModifierGroup {
  return {
    id: group.id,
    name: group.name,
    required: group.required ?? false,
    multi: group.multi ?? false,
    options: group.options,
  };
}

/**
 * The price goes out twice, as the seed's number for sums and as text for display. Unlike in the
 * menu, temperature is a boolean here and tells whether the hot and iced choice applies.
 */
export function productRecord(ctx: DoubleContext, store: SeedStore, product: SeedProduct, url: UrlOf): Product {
  const brand = brandOf(store);
  const live = liveStore(ctx, store);
  const record: Product = {
    id: product.id,
    name: product.name,
    imageUrl: url(product.image),
    basePrice: product.basePrice,
    price: moneyText(product.basePrice),
    category: product.category,
    storeName: store.name,
    storeRating: store.rating,
    unavailable: live.unavailable.has(product.id),
    storeCatalogStatus: live.catalogStatus,
    temperature: Boolean(product.hotIced),
    hotIced: product.hotIced ? (brand.hotIced ?? []) : [],
  };
  if (product.description) record.description = product.description;
  // Compared with undefined so that a sweetness of 0 is still sent.
  if (product.sweetness !== undefined) record.sweetness = { value: product.sweetness };
  const groups = groupsOf(brand, product);
  // A product has its choices in one of two forms: legacy ones as separate sizes, milk and addons
  // fields, the others as modifierGroups.
  if (product.legacy) {
    // A legacy entry without an id, or with one that no group has, gives undefined, and its field
    // is left out.
    const pick = (id?: string) => groups.find((group) => group.id === id)?.options;
    const sizes = pick(product.legacy.sizes);
    const milk = pick(product.legacy.milk);
    const addons = pick(product.legacy.addons);
    if (sizes) record.sizes = sizes;
    if (milk) record.milk = milk;
    if (addons) record.addons = addons;
  } else if (groups.length) {
    record.modifierGroups = groups.map(groupRecord);
  }
  return record;
}

export function favouriteCafe(store: SeedStore, url: UrlOf): FavouriteCafe {
  return {
    id: store.id,
    name: store.name,
    heroImageUrl: url(store.image),
    rating: store.rating,
    metaLine: store.metaLine,
    address: store.address,
  };
}
