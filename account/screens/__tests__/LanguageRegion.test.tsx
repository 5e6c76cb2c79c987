/*
 * Checks the language and region lists against mocked server answers and the real storage
 * interface. A region takes effect on the press, while a new language first asks through an alert
 * whose buttons the tests call by hand. The locale setter is replaced, so the app stays in English
 * and a switch shows up only as a recorded call. Stored values have to be written before the
 * screen is rendered, which the shared open helper takes care of.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../../../core/alert';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LanguageRegion } from '../LanguageRegion';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));
const mockSetLocale = jest.fn(() => Promise.resolve(true));
// Everything in the locale module stays real except the setter, so texts and the current language
// still work. The setter is looked up when the hook runs, by which time the variable above has its
// value.
jest.mock('../../../core/locale', () => {
  const actual = jest.requireActual('../../../core/locale');
  return { ...actual, useLocale: () => ({ ...actual.useLocale(), setLocale: mockSetLocale }) };
});

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

const languages = {
  languages: [
    { code: 'en', title: 'English', caption: 'English' },
    { code: 'fr', title: 'Français' },
    { code: 'ar', title: 'العربية', caption: 'Arabic' },
  ],
};
const regions = {
  regions: [
    { code: 'AE', name: 'United Arab Emirates' },
    { code: 'KW', name: 'Kuwait' },
    { code: 'QA', name: 'Qatar' },
  ],
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage outlives a single test, so a region stored by one would otherwise appear as selected
  // in the next.
  await AsyncStorage.clear();
  api.languages.mockResolvedValue(languages);
  api.regions.mockResolvedValue(regions);
  api.preferences.mockResolvedValue(null);
});

function lastAlert() {
  const [title, , buttons = []] = showAlert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, buttons: Object.fromEntries(buttons.map((button) => [button.text, button])) };
}

const radios = () => screen.getAllByRole('radio');
/**
 * Gives the labels of the checked radios, and an empty list rather than an error when none is
 * checked, so it can be polled while the stored region is still being read.
 */
const checkedNames = () =>
  screen.queryAllByRole('radio', { checked: true }).map((node) => node.props.accessibilityLabel);

/**
 * Without an argument the region key stays absent. Five radios mean both lists have arrived: the
 * three regions plus two of the three languages, because French is in the answer but not shipped.
 */
async function open(stored?: string) {
  if (stored) await AsyncStorage.setItem('muvra.region', stored);
  renderWithProviders(<LanguageRegion />);
  await waitFor(() => expect(radios()).toHaveLength(5));
}

describe('LanguageRegion', () => {
  it('lists the shipped languages Arabic first and selects the current one and the stored region', async () => {
    await open('Kuwait');
    // The server answers in the order English, French, Arabic, so Arabic in first place shows that
    // the screen applies its own order.
    expect(radios()[0]?.props.accessibilityLabel).toMatch(/^العربية/);
    // One checked radio is the language and the other the stored region, which appears only once
    // storage has been read.
    await waitFor(() => expect(checkedNames()).toHaveLength(2));
    expect(screen.getByRole('radio', { name: /^English/, checked: true })).toBeTruthy();
  });

  it('shows no alert for the current language', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: /^English/ }));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('changes nothing on Cancel', async () => {
    await open('Kuwait');
    fireEvent.press(screen.getByRole('radio', { name: /^العربية/ }));
    expect(lastAlert().title).toBe('Switch to العربية?');
    lastAlert().buttons.Cancel?.onPress?.();
    expect(api.preferences).not.toHaveBeenCalled();
    expect(mockSetLocale).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a stored region is sent with the new language', stored: 'Kuwait', sent: [['ar', 'Kuwait']] },
    { name: 'a stored region the list lacks is still sent', stored: 'Oman', sent: [['ar', 'Oman']] },
    { name: 'no stored region sends nothing', stored: undefined, sent: [] },
  ])('on Switch: $name, then the language is applied', async ({ stored, sent }) => {
    // Sending the preference fails in every row, yet the language must still be applied. The
    // request is therefore a side step that may not hold up the switch.
    api.preferences.mockRejectedValue(new Error('down'));
    await open(stored);
    // Lets the pending read of the stored region finish before the press. "Oman" has no radio in
    // the list, so there is nothing on screen to wait for in that row.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('radio', { name: /^العربية/ }));
    await act(async () => lastAlert().buttons.Switch?.onPress?.());
    await waitFor(() => expect(mockSetLocale).toHaveBeenCalledWith('ar'));
    expect(api.preferences.mock.calls).toEqual(sent);
  });

  // Pressing the region that is already selected is not skipped: two presses send it twice. The
  // current language is stored beside it, although the user has not picked one here, and the
  // region is kept by its name rather than its code.
  it('stores and sends a chosen region at once, again for the same one', async () => {
    await open('Kuwait');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Qatar' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Qatar' })));
    await waitFor(() => expect(api.preferences).toHaveBeenCalledTimes(2));
    expect(api.preferences).toHaveBeenCalledWith('en', 'Qatar');
    expect(await AsyncStorage.multiGet(['muvra.language', 'muvra.region'])).toEqual([
      ['muvra.language', 'en'],
      ['muvra.region', 'Qatar'],
    ]);
    expect(screen.getByRole('radio', { name: 'Qatar', checked: true })).toBeTruthy();
  });

  it('shows the labels with no cards when the lists fail', async () => {
    api.languages.mockRejectedValue(new Error('down'));
    api.regions.mockRejectedValue(new Error('down'));
    // Rendered directly, since the open helper waits for five radios that do not appear when both
    // lists fail.
    renderWithProviders(<LanguageRegion />);
    await screen.findByText('Select Region');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
