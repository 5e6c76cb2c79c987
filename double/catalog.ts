import type { ProductOption } from '../core/contract';
import type { SeedBrand, SeedGroup, SeedProduct, SeedStore } from './model';
import { BRANDS, STORES } from './seed/stores';

// Read-only lookups over the seeded brands, cafés and menus.

const brandsById = new Map(BRANDS.map((brand) => [brand.id, brand]));
const storesById = new Map(STORES.map((store) => [store.id, store]));

export function findStore(id: string): SeedStore | undefined {
  return storesById.get(id);
}

export function brandOf(store: SeedStore): SeedBrand {
  const brand = brandsById.get(store.brandId);
  if (!brand) throw new Error(`store ${store.id} names unknown brand ${store.brandId}`);
  return brand;
}

export function findBrand(id: string): SeedBrand | undefined {
  return brandsById.get(id);
}

export function storesOf(brand: SeedBrand): SeedStore[] {
  return STORES.filter((store) => store.brandId === brand.id);
}

// Item ids arrive as numbers or as digit text; both name the same product.
export function findProduct(brand: SeedBrand, id: unknown): SeedProduct | undefined {
  const text = String(id).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return brand.products.find((product) => product.id === Number(text));
}

export function groupsOf(brand: SeedBrand, product: SeedProduct): SeedGroup[] {
  const ids = product.groups ?? Object.values(product.legacy ?? {});
  return ids
    .map((id) => brand.groups.find((group) => group.id === id))
    .filter((group): group is SeedGroup => group !== undefined);
}

// Every option the customer may send for a product: hot or iced, then its groups.
export function optionsOf(brand: SeedBrand, product: SeedProduct): { group: string; option: ProductOption }[] {
  const options: { group: string; option: ProductOption }[] = [];
  if (product.hotIced) for (const option of brand.hotIced ?? []) options.push({ group: 'Temperature', option });
  for (const group of groupsOf(brand, product)) {
    for (const option of group.options) options.push({ group: group.name, option });
  }
  return options;
}

// Any option the brand ever offered, retired ones included, for reading past orders.
export function anyOption(brand: SeedBrand, modifierId: number): { group: string; option: ProductOption } | undefined {
  for (const option of brand.hotIced ?? [])
    if (option.modifierId === modifierId) return { group: 'Temperature', option };
  for (const group of brand.groups) {
    const option = group.options.find((candidate) => candidate.modifierId === modifierId);
    if (option) return { group: group.name, option };
  }
  const retired = brand.retired?.find((option) => option.modifierId === modifierId);
  return retired ? { group: 'Extras', option: retired } : undefined;
}

export { BRANDS, STORES };
