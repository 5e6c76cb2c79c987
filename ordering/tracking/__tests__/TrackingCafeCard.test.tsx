/*
 * Checks that the café card draws a border around its picture on order detail and none on
 * tracking, using an order passed through `readOrder`.
 */
import { Image, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import { readOrder } from '../../orderRecord';
import { TrackingCafeCard } from '../TrackingCafeCard';

const order = readOrder({
  id: 'o1',
  storeLabel: 'Mugworth Jumeirah',
  storeImageUrl: 'http://double/cafe.png',
  items: [],
});

describe("the order's café card", () => {
  it.each([
    { name: 'frames the picture on order detail', detailed: true, border: 1 },
    { name: 'shows it bare on tracking', detailed: false, border: undefined },
  ])('$name', ({ detailed, border }) => {
    renderWithProviders(
      <TrackingCafeCard order={order} favourite={false} onToggleFavourite={() => {}} detailed={detailed} />,
    );
    // The picture carries no name of its own: the café's name stands beside it.
    const picture = screen.UNSAFE_getByType(Image);
    // The style may be a nested array, so it is flattened first. On tracking the width must be
    // absent altogether: a width of 0 would fail.
    expect(StyleSheet.flatten(picture.props.style).borderWidth).toBe(border);
  });
});
