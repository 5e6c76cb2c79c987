// On the web the page itself draws the launch screen (written into index.html at
// export), so it shows from the first frame; it stays until the app's first frame
// takes its place.
export const PAGE_SPLASH_ID = 'launch-screen';

export function keepLaunchScreen(): Promise<unknown> {
  return Promise.resolve();
}

export function hideLaunchScreen(): Promise<unknown> {
  if (typeof document !== 'undefined') document.getElementById(PAGE_SPLASH_ID)?.remove();
  return Promise.resolve();
}
