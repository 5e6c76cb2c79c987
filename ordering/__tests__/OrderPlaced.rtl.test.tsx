import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setLookupLocale } from '../../core/text';
import { OrderPlaced } from '../screens/OrderPlaced';

// This run started right to left, as an Arabic run does.
jest.mock('../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));
jest.mock('../../core/sound', () => ({ play: jest.fn() }));

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

afterEach(() => setLookupLocale('en'));

it('gives its text rows 30 points in a right-to-left run, in Arabic', () => {
  setLookupLocale('ar');
  renderRouter({ _layout: Frame, 'order-placed': OrderPlaced }, { initialUrl: '/order-placed?id=ord-1' });
  // the nearest view above the line that sets a height is its row
  let node = screen.getByText('جارٍ تقديم طلبك…').parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)?.height).toBe(30);
});
