// The app handles no incoming links. A launch through a link (a tapped notification,
// an outside address) starts like any launch, and a link that arrives while the app
// is open is dropped, so no outside link chooses a route or its parameters.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
