import { useNavigation, useRouter, type Href } from 'expo-router';
import { useState, useSyncExternalStore } from 'react';

/** What screens ask of the screen stack; tests mock expo-router's `useRouter` (and `useNavigation`). */
export type AppRouter = Pick<
  ReturnType<typeof useRouter>,
  'push' | 'replace' | 'back' | 'canGoBack' | 'dismissTo' | 'dismissAll' | 'canDismiss' | 'prefetch'
>;

/** The one way a screen gets the router. */
export function useAppRouter(): AppRouter {
  return useRouter();
}

// The route being built beneath the screen on top, while it is: the tab bar is built for
// it beneath as well, so the replacement that shows it draws neither afresh.
let pathOutOfSight: string | null = null;
const outOfSightListeners = new Set<() => void>();

function setPathOutOfSight(path: string | null): void {
  pathOutOfSight = path;
  for (const listener of outOfSightListeners) listener();
}

function subscribeOutOfSight(listener: () => void): () => void {
  outOfSightListeners.add(listener);
  return () => outOfSightListeners.delete(listener);
}

const readPathOutOfSight = () => pathOutOfSight;

/**
 * Builds `path` beneath the current screen, out of sight and out of reach, with its data
 * fetched, for a replacement to show. The undo forgets it, for when the screen on top goes.
 */
export function buildOutOfSight(router: AppRouter, path: string): () => void {
  router.prefetch(path as Href);
  setPathOutOfSight(path);
  return () => {
    if (pathOutOfSight === path) setPathOutOfSight(null);
  };
}

/** The route being built beneath the screen on top, if any. */
export function usePathOutOfSight(): string | null {
  return useSyncExternalStore(subscribeOutOfSight, readPathOutOfSight, readPathOutOfSight);
}

/**
 * Whether this screen was first drawn out of sight, built beneath the screen on top
 * before it shows. Read once, so covering or showing the screen later draws nothing again.
 */
export function useBuiltOutOfSight(): boolean {
  const navigation = useNavigation();
  const [outOfSight] = useState(() => !navigation.isFocused());
  return outOfSight;
}

/**
 * Whether there is a screen to go back to. The first screen of a stack has none, and a
 * navigator that is not ready yet throws: that counts as none too.
 */
export function hasScreenBelow(router: AppRouter): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/** Back when there is a screen beneath, else the fallback in place of this one, so back never strands. */
export function goBack(router: AppRouter, fallback: Href): void {
  if (hasScreenBelow(router)) router.back();
  else router.replace(fallback);
}

/**
 * To the home tab with nothing left beneath it, so no screen of the way there stays
 * mounted (nor polls). A home at the foot of the stack is uncovered as it stands; any
 * other first screen gives its place to the home.
 */
export function goHome(router: AppRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.dismissTo('/home');
}

// Service ids are opaque: numbers and texts alike reach the route as text, and an id that
// is missing reaches it as nothing rather than as "undefined".
type Id = string | number | null | undefined;
const text = (id: Id): string => (id === null || id === undefined ? '' : String(id));

/** The routes that take parameters, built in one place so each parameter is named once. */
export const to = {
  item: (storeId: Id, itemId: Id) =>
    ({ pathname: '/item', params: { id: text(storeId), itemId: text(itemId) } }) as const,
  legal: (doc: 'terms' | 'privacy') => ({ pathname: '/legal', params: { doc } }) as const,
  myReviews: (focus?: Id) =>
    (focus === undefined
      ? { pathname: '/my-reviews' }
      : { pathname: '/my-reviews', params: { focus: text(focus) } }) as Href,
  orderDetail: (id: Id) => ({ pathname: '/order-detail', params: { id: text(id) } }) as const,
  orderPlaced: (id: Id) => ({ pathname: '/order-placed', params: { id: text(id) } }) as const,
  rate: (id: Id) => ({ pathname: '/rate', params: { id: text(id) } }) as const,
  rewardsCatalogue: (focus?: Id) =>
    (focus === undefined
      ? { pathname: '/rewards-catalogue' }
      : { pathname: '/rewards-catalogue', params: { focus: text(focus) } }) as Href,
  signInCode: (destination: string, channel: string) =>
    ({ pathname: '/signin-code', params: { to: destination, channel } }) as const,
  store: (id: Id) => ({ pathname: '/store', params: { id: text(id) } }) as const,
  storeInfo: (id: Id) => ({ pathname: '/store-info', params: { id: text(id) } }) as const,
  supportTicket: (id: Id) => ({ pathname: '/support-ticket', params: { id: text(id) } }) as const,
  tracking: (id: Id) => ({ pathname: '/tracking', params: { id: text(id) } }) as const,
} satisfies Record<string, (...args: never[]) => Href>;
