/*
 * Checks that text from the service stays left to right on two saved-item screens while the app's
 * own Arabic text runs right to left. Each case primes its endpoint, renders its screen, reads the
 * row's direction, then opens the options sheet and reads it again there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ar from '../../../core/catalogues/ar';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { PaymentMethods } from '../PaymentMethods';
import { SavedVehicles } from '../SavedVehicles';

// The whole file runs right to left, as the Arabic app does.
jest.mock('../../../core/directionSource', () => ({ readPlatformRTL: () => true, applyPlatformDirection: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), router: { canGoBack: () => true } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);
/**
 * Takes the first match, which is the row when the sheet repeats the text; flattening merges
 * nested styles into one object.
 */
const direction = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).writingDirection;

describe('in Arabic, what the service wrote keeps its own direction on the rows and in the sheet', () => {
  it.each([
    {
      name: 'a card',
      ui: <PaymentMethods />,
      // Wrapped in a function because the table is built before any test runs.
      answer: () =>
        api.paymentMethods.mockResolvedValue({
          cards: [{ id: 'pm-1', kind: 'card', brand: 'visa', label: 'Visa •••• 4242', caption: 'Ends soon!' }],
        }),
      title: 'Visa •••• 4242',
      caption: 'Ends soon!',
    },
    {
      name: 'a vehicle',
      ui: <SavedVehicles />,
      answer: () =>
        api.vehicles.mockResolvedValue({ vehicles: [{ id: 'v-1', make: 'GMC Yukon', plate: 'A 12345', colour: '' }] }),
      title: 'GMC Yukon',
      caption: 'A 12345',
    },
  ])('$name', async ({ ui, answer, title, caption }) => {
    answer();
    renderWithProviders(ui, { locale: 'ar' });
    await screen.findByText(title);
    expect([direction(title), direction(caption)]).toEqual(['ltr', 'ltr']);
    // Anchored at the start only, since the button's name may go on after the title.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The row stays mounted behind the sheet, so the last match is the sheet's copy.
    const inSheet = (text: string) =>
      StyleSheet.flatten(screen.getAllByText(text).at(-1)?.props.style).writingDirection;
    // The Arabic action label is the control: it shows right-to-left is really in force.
    expect([inSheet(title), inSheet(caption), direction(ar['overlay.setAsDefault'])]).toEqual(['ltr', 'ltr', 'rtl']);
  });
});
