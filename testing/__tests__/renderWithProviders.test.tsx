/*
 * Renders a small component that shows and changes both stores, then checks them from two sides:
 * the text on screen and the `stores` readers the helper returns. The readers give the state of
 * the last draw, so a change has to be drawn before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useSession } from '../../core/session';
import { Text } from '../../design/kit';
import { useBasket } from '../../ordering/basketStore';
import type { NewBasketLine } from '../../ordering/lineFormat';
import { renderWithProviders } from '../renderWithProviders';

const line = (itemId: number, storeId = 'mugworth', quantity = 1): NewBasketLine => ({
  itemId,
  storeId,
  name: `Item ${itemId}`,
  imageUrl: '',
  basePrice: 10,
  quantity,
  modifiers: [],
});

// A screen-like piece that shows the stores and changes them.
function Counter() {
  const basket = useBasket();
  const session = useSession();
  return (
    <>
      <Text>{`${basket.count} in the basket, phone ${session.draft.phone ?? 'none'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Empty" onPress={basket.clear} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forget"
        onPress={() => session.set({ phone: undefined })}
      />
    </>
  );
}

describe('renderWithProviders', () => {
  it('draws the first frame with the seeded lines and draft', () => {
    renderWithProviders(<Counter />, { basket: [line(1, 'mugworth', 2), line(2)], session: { phone: '50 123 4567' } });
    // The count adds up quantities, not lines: 2 of item 1 and 1 of item 2 make 3.
    expect(screen.getByText('3 in the basket, phone 50 123 4567')).toBeTruthy();
  });

  it('adds the seeded lines as the store does: a line of another café starts a new basket', () => {
    const { stores } = renderWithProviders(<Counter />, { basket: [line(1), line(1), line(5, 'other-cafe')] });
    // The third line comes from another store, so it drops the two before it. Seeds put straight
    // into the state would have left `mugworth` lines here.
    expect(stores.basket().lines.map((l) => [l.storeId, l.itemId, l.quantity])).toEqual([['other-cafe', 5, 1]]);
  });

  it('reads the stores as they are after the screen acts', () => {
    const { stores } = renderWithProviders(<Counter />, { basket: [line(1)], session: { phone: '50 123 4567' } });
    expect(stores.basket().count).toBe(1);
    // `fireEvent` runs inside act, so the redraw is done before the readers are called.
    fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forget' }));
    expect(stores.basket().lines).toEqual([]);
    expect(stores.session().draft.phone).toBeUndefined();
  });

  it('gives each render its own stores', () => {
    const first = renderWithProviders(<Counter />, { basket: [line(1)] });
    first.unmount();
    const second = renderWithProviders(<Counter />);
    // This change comes from no event, so it needs its own act for the new state to be drawn
    // before the checks.
    act(() => second.stores.basket().add(line(9)));
    // The first render's readers still answer after the unmount, with what was last drawn there.
    expect(first.stores.basket().count).toBe(1);
    expect(second.stores.basket().count).toBe(1);
    // Both baskets count 1, so the counts alone cannot tell them apart; the item number shows that
    // this one holds 9 and not the first render's 1.
    expect(second.stores.basket().lines[0].itemId).toBe(9);
  });
});
