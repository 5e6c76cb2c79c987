/** Whether the platform lets the app make a sound now; an app on a phone always may. */
export function pageMayPlay(): boolean {
  return true;
}
