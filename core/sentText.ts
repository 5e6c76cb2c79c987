import { RTL } from './direction';
import { isolate } from './text';

/**
 * A text shown as the service sent it. In a right-to-left run it is isolated, so an
 * English line keeps its own order ("20% off pour-overs", "1.2 km · 8 min") and the
 * marks around it stay where the Arabic sentence puts them. For visible text only:
 * spoken labels keep the plain text; values filled into a catalogue text are isolated
 * by the fill itself.
 */
export function asSent(text: string | null | undefined): string {
  if (!text) return '';
  return RTL ? isolate(text) : text;
}
