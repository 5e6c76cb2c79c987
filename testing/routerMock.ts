import type { AppRouter } from '../core/navigation';

type Move = 'push' | 'replace' | 'back' | 'dismissTo' | 'dismissAll';

export type RouterMock = { [Name in Move]: jest.Mock } & Pick<AppRouter, 'canGoBack' | 'canDismiss'>;

/**
 * The router a screen gets from `useAppRouter()`, for
 * `jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))`: every call is
 * recorded, and the screen has one beneath it to go back or dismiss to.
 */
export function routerMock(): RouterMock {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
    canGoBack: () => true,
    canDismiss: () => true,
  };
}
