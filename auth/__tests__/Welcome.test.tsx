/*
 * Checks the welcome screen with the router and the alert replaced by mocks: the hidden build
 * information behind a long press on the emblem, the two buttons that lead on, and the texts.
 * Presses are timed with fake timers, which must be in place before a screen is rendered.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { showAlert } from '../../core/alert';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { Welcome } from '../screens/Welcome';

const mockRouter = routerMock();
// jest.mock is hoisted above the imports, so the factory can run before mockRouter has its value.
// The arrow function reads it later, when a component calls useRouter.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function hold(ms: number) {
  // userEvent waits in real time by default. Passing its delays to the fake clock makes the press
  // last ms of fake time.
  const user = userEvent.setup({ advanceTimers: (delay) => jest.advanceTimersByTime(delay) });
  return act(() => user.longPress(screen.getByTestId('welcome-logo'), { duration: ms }));
}

describe('Welcome', () => {
  it('a press held for 800 ms on the emblem shows the build', async () => {
    renderWithProviders(<Welcome />);
    await hold(800);
    // The test frame's bottom inset is 34.
    expect(alert.mock.calls).toEqual([['Build', 'v1.3.1 · 09 Aug 2026 09:36 · inset 34']]);
  });

  // 790 ms against the 800 ms above puts the threshold within 10 ms. 500 ms is React Native's
  // default long-press delay, so that row fails if the screen falls back to it.
  it.each([
    { name: 'a press held for 500 ms', ms: 500 },
    { name: 'a press held for 790 ms', ms: 790 },
  ])('$name shows nothing', async ({ ms }) => {
    renderWithProviders(<Welcome />);
    await hold(ms);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a tap on the emblem shows nothing', () => {
    renderWithProviders(<Welcome />);
    fireEvent.press(screen.getByTestId('welcome-logo'));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Create an account', to: '/signup', locale: 'en' as const },
    { name: 'Sign in', to: '/signin', locale: 'en' as const },
    { name: 'إنشاء حساب', to: '/signup', locale: 'ar' as const },
    { name: 'تسجيل الدخول', to: '/signin', locale: 'ar' as const },
  ])('$name pushes $to', ({ name, to, locale }) => {
    renderWithProviders(<Welcome />, { locale });
    // The button is looked up by its text in the row's language, so a wrong translation fails as
    // well as a wrong route.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(to);
  });

  it('shows its texts from the catalogue', () => {
    renderWithProviders(<Welcome />);
    expect(screen.getByText('WELCOME TO MUVRA')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Warm coffee.\nWarm welcome.');
  });
});
