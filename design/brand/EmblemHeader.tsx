import { ScreenHeader } from '../kit';
import { Logo } from './Logo';

/** The emblem alone, centred over a page of the sign-in and first-run flow. */
export function EmblemHeader() {
  return <ScreenHeader middle={<Logo size={36} />} />;
}
