export { reloadApp } from './appReload';

/** A native reload always starts at the first route; nothing to arrange. */
export function startNextRunAtRoot(): void {}
