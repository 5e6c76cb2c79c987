/*
 * Checks the size, colours and placement of each payment brand's mark by reading the props of the
 * rendered SVG tree, not by comparing pictures. The helpers find a mark by its test id and flatten
 * its styles, and the cases cover plain cards, the two brands with a layout of their own, and
 * values that draw nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BrandMark } from '../BrandMark';

/**
 * The mark hides itself from screen readers, and the queries pass over such elements unless told
 * to include them.
 */
const hidden = { includeHiddenElements: true };
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * `findByType` throws unless it finds exactly one match, so this also proves that a mark holds a
 * single `Svg`.
 */
function svgOf(brand: string) {
  return screen.getByTestId(`brand-mark-${brand}`, hidden).findByType(Svg);
}

describe('BrandMark', () => {
  it.each(['apple', 'visa', 'mastercard', 'amex'])('scales the %s card to the box it is given', (brand) => {
    const { rerender } = render(<BrandMark brand={brand} />);
    expect(svgOf(brand).props).toMatchObject({ width: 32, height: 24, viewBox: '0 0 32 24' });
    // 64 by 36 is not the 4:3 of the default, so width grows by 2 and height by 1.5: the art must
    // stretch to the box rather than keep its proportions.
    rerender(<BrandMark brand={brand} width={64} height={36} />);
    expect(flat(screen.getByTestId(`brand-mark-${brand}`, hidden).props.style)).toMatchObject({
      width: 64,
      height: 36,
    });
    expect(svgOf(brand).props).toMatchObject({ width: 64, height: 36 });
  });

  // The card is the first shape drawn; the mark is every colour drawn on it.
  it.each([
    { brand: 'apple', card: '#000000', mark: ['#FFFFFF'] },
    {
      brand: 'google',
      card: '#FFFFFF',
      border: '#EBEBEB',
      mark: ['#34A853', '#4285F4', '#5F6368', '#EA4335', '#FBBC04'],
    },
    { brand: 'visa', card: '#1B39C3', mark: ['#FFFFFF'] },
    { brand: 'mastercard', card: '#252525', mark: ['#EB001B', '#F79E1B', '#FF5F00'] },
    { brand: 'amex', card: '#3671C6', mark: ['#FFFFFF'] },
  ])('draws the $brand mark in its own colours on its card', ({ brand, card, border, mark }) => {
    render(<BrandMark brand={brand} />);
    const art = svgOf(brand);
    const [cardShape] = art.findAllByType(Rect);
    expect(cardShape.props.fill).toBe(card);
    // `border` is undefined for every brand but Google, so for the others this asserts that the
    // card has no outline.
    expect(cardShape.props.stroke).toBe(border);
    // The first `Rect` is the card and is sliced off; what remains is the mark. Upper case makes
    // colours comparable however the art spells them.
    const colours = [...art.findAllByType(Path), ...art.findAllByType(Circle), ...art.findAllByType(Rect).slice(1)]
      .flatMap((shape) => [shape.props.fill, shape.props.stroke])
      .filter((colour): colour is string => typeof colour === 'string' && colour !== 'none')
      .map((colour) => colour.toUpperCase());
    // Repeats are dropped and the rest sorted, so each `mark` list above has to be written in
    // sorted order.
    expect([...new Set(colours)].sort()).toEqual(mark);
  });

  it.each([
    { width: 32, height: 24, unitX: 1, unitY: 1 },
    { width: 64, height: 36, unitX: 2, unitY: 1.5 },
  ])(
    'lets Google Pay overhang a $width by $height box by one unit on every side',
    ({ width, height, unitX, unitY }) => {
      render(<BrandMark brand="google" width={width} height={height} />);
      const art = svgOf('google');
      // For the 64 by 36 box the units are 2 and 1.5, which gives a picture of 68 by 39 that
      // starts at -2 and -1.5.
      expect(art.props).toMatchObject({ width: 34 * unitX, height: 26 * unitY, viewBox: '0 0 34 26' });
      expect(flat(art.props.style)).toMatchObject({ position: 'absolute', start: -unitX, top: -unitY });
      expect(flat(screen.getByTestId('brand-mark-google', hidden).props.style).overflow).toBeUndefined();
    },
  );

  it('sets the aani picture on its clipped teal card, a sixteenth in from each side', () => {
    render(<BrandMark brand="aani" width={64} height={48} />);
    const card = flat(screen.getByTestId('brand-mark-aani', hidden).props.style);
    expect(card).toMatchObject({
      width: 64,
      height: 48,
      overflow: 'hidden',
      backgroundColor: '#003d52',
      borderRadius: 4,
    });
    // A sixteenth of 64 is 4, taken off both sides: 64 - 8 leaves 56, and the start margin is the
    // same 4.
    const picture = svgOf('aani');
    expect(picture.props).toMatchObject({ width: 56, height: 48, preserveAspectRatio: 'xMidYMid slice' });
    expect(flat(picture.props.style).marginStart).toBe(4);
  });

  // "constructor" is inherited by every plain object, so a lookup without the own-property check
  // would find a function and try to draw it.
  it.each([{ brand: 'paypal' }, { brand: '' }, { brand: undefined }, { brand: 'constructor' }])(
    'draws nothing for $brand',
    ({ brand }) => {
      const { toJSON } = render(<BrandMark brand={brand} />);
      expect(toJSON()).toBeNull();
    },
  );
});
