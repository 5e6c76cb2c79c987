import { RTL } from '../../core/direction';

/**
 * A caption in capitals, as the upper-cased text styles want it, in left-to-right layouts
 * only: Arabic has no capitals, and a Latin brand word inside an Arabic caption stays as written.
 */
export function caps(text: string): string {
  return RTL ? text : text.toUpperCase();
}
