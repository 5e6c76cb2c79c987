/*
 * Checks how LanguageScreen offers languages and regions and what Continue does with the choice. A
 * choice is sent to the service and stored on the device; then the screen either switches the
 * locale, when the language differs from the run's, or pushes onboarding. The endpoints, setLocale
 * and the reload module are mocks, while deviceStore writes to the AsyncStorage that the tests
 * read back. Tests change an answer first, then call open, choose and pressContinue in that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../core/deviceStore';
import { endpoints } from '../../core/endpoints';
import { t } from '../../core/text';
import { setLocale } from '../../core/locale';
import { startNextRunAtRoot } from '../../core/reload';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { LanguageScreen } from '../screens/LanguageScreen';

const mockRouter = routerMock();
// mockRouter is read when useRouter is called, not when the factory runs, so it is already
// assigned by the time the screen renders.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
// The rest of the locale module stays real; only setLocale is replaced, so a test can say whether
// the switch succeeded without one taking place.
jest.mock('../../core/locale', () => ({ ...jest.requireActual('../../core/locale'), setLocale: jest.fn() }));
jest.mock('../../core/reload', () => ({ startNextRunAtRoot: jest.fn(), reloadApp: jest.fn() }));

/**
 * These are the same functions the screen calls, under names typed as mocks so that tests can set
 * their answers.
 */
const calls = {
  languages: endpoints.languages as jest.Mock,
  regions: endpoints.regions as jest.Mock,
  preferences: endpoints.preferences as jest.Mock,
  setLocale: setLocale as jest.Mock,
  atRoot: startNextRunAtRoot as jest.Mock,
};

/**
 * The order and contents are chosen for the tests: Arabic comes last here but must be drawn first,
 * and French must not be drawn.
 */
const LANGUAGES = {
  languages: [
    { code: 'en', title: 'English', caption: '(English)' },
    { code: 'fr', title: 'Français' },
    { code: 'ar', title: 'العربية', caption: '(Arabic)' },
  ],
};
/**
 * 'XX' has no name in the text catalogue, so it exercises the fallback to the service's own name.
 */
const REGIONS = {
  regions: [
    { code: 'AE', name: 'United Arab Emirates' },
    { code: 'QA', name: 'Qatar' },
    { code: 'XX', name: 'Atlantis' },
  ],
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so the default answers are set again here;
  // otherwise a rejection or an empty list from one test would reach the next.
  calls.languages.mockResolvedValue(LANGUAGES);
  calls.regions.mockResolvedValue(REGIONS);
  calls.preferences.mockResolvedValue(null);
  // True means the switch went through; the test for a reload that cannot be done answers false.
  calls.setLocale.mockResolvedValue(true);
  await AsyncStorage.clear();
});

// Puts back the real deviceStore.setMany after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

async function open(locale: 'en' | 'ar' = 'en') {
  renderWithProviders(<LanguageScreen />, { locale });
  // A loaded screen has no spinner left; a busy machine may take a while to draw it.
  await waitFor(() => expect(screen.queryByLabelText(t('common.loading'))).toBeNull(), { timeout: 10000 });
}

/**
 * Needs an English run, since it finds the picker by its English name. The pattern matches only
 * the start because the name grows to 'Select Region: Qatar' once a region is chosen. The picker
 * must be pressed first, as the region options are not drawn while it is closed.
 */
function choose(language: string, region: string) {
  fireEvent.press(screen.getByRole('radio', { name: language }));
  fireEvent.press(screen.getByRole('button', { name: /^Select Region/ }));
  fireEvent.press(screen.getByRole('radio', { name: region }));
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function pressContinue() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

describe('LanguageScreen', () => {
  it('shows Arabic first and only the shipped languages, whatever the service’s order', async () => {
    await open();
    // Comparing the full list of radios also proves that French is left out and that no region
    // option shows before the picker opens. A label is the title and caption joined: 'English' and
    // '(English)' give 'English (English)'.
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual([
      'العربية (Arabic)',
      'English (English)',
    ]);
  });

  it('names regions by the catalogue, or by the service’s name when it has none', async () => {
    await open('ar');
    fireEvent.press(screen.getByRole('button', { name: /^اختر المنطقة/ }));
    // The service sends 'Qatar' for code QA, yet the Arabic run shows the catalogue's name for
    // that code.
    expect(screen.getByRole('radio', { name: 'قطر' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Atlantis' })).toBeTruthy();
  });

  it('keeps Continue disabled until both a language and a region are chosen', async () => {
    await open();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'English (English)' }));
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /^Select Region/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Qatar' }));
    expect(continueButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Select Region: Qatar' })).toBeTruthy();
  });

  it('with no regions from the service, Continue never becomes available', async () => {
    // An answer without a regions member must be treated as an empty list, not as a crash.
    calls.regions.mockResolvedValue({});
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'English (English)' }));
    fireEvent.press(screen.getByRole('button', { name: /^Select Region/ }));
    expect(screen.queryAllByRole('radio', { name: /Emirates|Qatar/ })).toHaveLength(0);
    expect(continueButton()).toBeDisabled();
  });

  it('a failed list shows no error: the cards are missing and Continue stays disabled', async () => {
    calls.languages.mockRejectedValue(new Error('offline'));
    // open still returns, because the spinner has to go after a failure as well as after a
    // success.
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(continueButton()).toBeDisabled();
  });

  it('reopening the list marks the chosen region', async () => {
    await open();
    choose('English (English)', 'Qatar');
    fireEvent.press(screen.getByRole('button', { name: /^Select Region/ }));
    expect(screen.getByRole('radio', { name: 'Qatar' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'United Arab Emirates' })).not.toBeChecked();
  });

  it('English on an English run: sends, stores both in one write, no language switch, then onboarding', async () => {
    await open();
    // The spy starts after the screen has loaded, so writes made while loading would not be
    // counted.
    const setMany = jest.spyOn(deviceStore, 'setMany');
    choose('English (English)', 'United Arab Emirates');
    await pressContinue();
    // The region goes out and is stored by its name, 'United Arab Emirates', not by its code 'AE'.
    expect(calls.preferences.mock.calls).toEqual([['en', 'United Arab Emirates']]);
    // One setMany call with both keys, so the device is not asked to store the language and the
    // region separately.
    expect(setMany.mock.calls).toEqual([[{ 'muvra.language': 'en', 'muvra.region': 'United Arab Emirates' }]]);
    expect(calls.setLocale).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding');
  });

  it('Arabic on an English run: the switch reloads from the first route, and nothing more happens here', async () => {
    await open();
    choose('العربية (Arabic)', 'Qatar');
    await pressContinue();
    expect(calls.preferences.mock.calls).toEqual([['ar', 'Qatar']]);
    // Reads the stored pair back: after a real reload the new run would have just these values to
    // go by.
    expect(await AsyncStorage.multiGet(['muvra.language', 'muvra.region'])).toEqual([
      ['muvra.language', 'ar'],
      ['muvra.region', 'Qatar'],
    ]);
    // Marks the next run to begin at the first route, so the reloaded app does not reopen on this
    // screen.
    expect(calls.atRoot).toHaveBeenCalledTimes(1);
    expect(calls.setLocale).toHaveBeenCalledWith('ar');
    // The mocked switch reports success without restarting anything, so a push here would mean the
    // screen carried on after handing over to the reload.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a reload that cannot be done still leads on to onboarding', async () => {
    calls.setLocale.mockResolvedValue(false);
    await open();
    choose('العربية (Arabic)', 'Qatar');
    await pressContinue();
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding');
  });

  it.each([
    { name: 'a failed preferences call', fail: () => calls.preferences.mockRejectedValue(new Error('503')) },
    {
      name: 'a refused device write',
      // The mock replaces the write itself, so nothing reaches storage and the screen still has to
      // move on.
      fail: () => jest.spyOn(deviceStore, 'setMany').mockRejectedValue(new Error('full')),
    },
  ])('$name does not stop the choice from applying', async ({ fail }) => {
    // Runs after the defaults in beforeEach and before the screen opens, so the failure overrides
    // them.
    fail();
    await open();
    choose('English (English)', 'Qatar');
    await pressContinue();
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding');
    // Continue must be usable again after the failure, not left in its busy state.
    expect(continueButton()).toBeEnabled();
  });

  it('Continue pressed twice quickly sends one preferences call', async () => {
    let answer!: () => void;
    // The promise is built here, so answer is assigned before the screen makes the call, and the
    // call stays pending until the test releases it.
    calls.preferences.mockReturnValue(new Promise<void>((done) => (answer = done)));
    await open();
    choose('English (English)', 'Qatar');
    await pressContinue();
    // The first call is still unanswered at this point; releasing it afterwards must lead to a
    // single push.
    await pressContinue();
    await act(async () => answer());
    expect(calls.preferences).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
