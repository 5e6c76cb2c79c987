// A browser refuses sound until the page has had a tap or key press, and the web
// player leaves that refusal unhandled; there is nothing to play before then.
export function pageMayPlay(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive?: boolean } } | undefined)
    ?.userActivation;
  return activation?.hasBeenActive !== false;
}
