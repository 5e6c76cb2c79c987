import { reloadApp as reloadPage } from './appReload';

// A page reload reopens the current address, where a native reload starts at the first
// route; a screen that must start over as a native run does asks for the first route.
let nextRunAtRoot = false;

/** Makes the next reload open the first route, as a native reload does. */
export function startNextRunAtRoot(): void {
  nextRunAtRoot = true;
}

export async function reloadApp(reason?: string): Promise<void> {
  if (!nextRunAtRoot) return reloadPage(reason);
  if (typeof window === 'undefined' || !window.location) throw new Error('No page to reload');
  window.location.replace('/');
}
