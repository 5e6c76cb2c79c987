import type { ReactElement, ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider, useSession, type Session, type SessionPatch } from '../core/session';
import { getLocale, setLookupLocale, type Locale } from '../core/text';
import { BasketProvider, useBasket, type BasketState } from '../ordering/basketStore';
import type { NewBasketLine } from '../ordering/lineFormat';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export type RenderOptions = {
  /** The language of the texts; "en" unless given. */
  locale?: Locale;
  queryClient?: QueryClient;
  /** Draft members the screen finds already filled in, as earlier steps would leave them. */
  session?: SessionPatch;
  /** Lines the basket holds before the first draw, added in order. */
  basket?: readonly NewBasketLine[];
};

/** The stores as the screen last saw them, read after the screen has acted. */
export type StoreReaders = {
  basket: () => BasketState;
  session: () => Session;
};

const made = new Set<QueryClient>();
const localeAtLoad = getLocale();

// No cache or language leaks from one test into the next.
afterEach(() => {
  made.forEach((client) => client.clear());
  made.clear();
  setLookupLocale(localeAtLoad);
});

/** A cache like the app's but without retries, so errors show at once. One per test. */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  made.add(client);
  return client;
}

/**
 * Renders inside the app's providers: safe area with fixed insets, a fresh query cache
 * (unless one is passed), the session store and the basket store, in `locale`. The basket
 * starts with `basket`'s lines and the draft with `session`; `stores.basket()` and
 * `stores.session()` read them as the screen last drew them.
 *
 * The language is made current before the render, so `t` and `useLocale()` follow it.
 * The layout direction does not: `RTL`, `DIR`, `flipX` and the theme's faces are fixed
 * when their modules load, from `readPlatformRTL()`. A right-to-left test makes the
 * platform report right to left before anything loads. For a whole file:
 *
 *   jest.mock('../../core/directionSource', () => ({
 *     readPlatformRTL: () => true,
 *     applyPlatformDirection: jest.fn(),
 *   }));
 *   // then import the screen and this helper as usual, and pass { locale: 'ar' }
 *
 * For one test among left-to-right ones, load a fresh module registry and take
 * everything from it, React and the testing library included, or hooks break:
 *
 *   jest.isolateModules(() => {
 *     jest.doMock('../../core/directionSource', () => ({ readPlatformRTL: () => true, applyPlatformDirection: jest.fn() }));
 *     const { screen } = require('@testing-library/react-native');
 *     const { renderWithProviders } = require('../../testing/renderWithProviders');
 *     const { Checkout } = require('../screens/Checkout');
 *     renderWithProviders(require('react').createElement(Checkout), { locale: 'ar' });
 *     expect(screen.getByText('…')).toBeTruthy();
 *   });
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const queryClient = options.queryClient ?? testQueryClient();
  setLookupLocale(options.locale ?? 'en');
  // One per render, so no test reads what another one left.
  const latest: { basket?: BasketState; session?: Session } = {};
  const Probe = () => {
    latest.basket = useBasket();
    latest.session = useSession();
    return null;
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <QueryClientProvider client={queryClient}>
        <SessionProvider initialDraft={options.session}>
          <BasketProvider initialLines={options.basket}>
            {children}
            <Probe />
          </BasketProvider>
        </SessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const read = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The stores have not been drawn yet');
    return value;
  };
  const stores: StoreReaders = { basket: () => read(latest.basket), session: () => read(latest.session) };
  return { queryClient, stores, ...render(ui, { wrapper: Wrapper }) };
}
