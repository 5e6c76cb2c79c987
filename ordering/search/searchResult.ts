import type { Brand } from '../../core/contract';
import { isRecord, listOf } from '../../core/readers';

export type SearchView = {
  brands: Brand[];
  /** The matching cafés: only their number is shown. */
  storeCount: number;
};

/** The search answer as the screen reads it: absent or odd lists count as empty. */
export function readSearchResult(data: unknown): SearchView {
  const body = isRecord(data) ? data : {};
  const brands = listOf(body.brands).filter(isRecord) as unknown as Brand[];
  return { brands, storeCount: listOf(body.stores).length };
}
