/*
 * Checks how the app goes back and how it builds its links, without a running navigator. For going
 * back, each case supplies its own `canGoBack` to a router made of mocks, and the recorded calls
 * show which way was taken. The links are passed through expo-router's own `resolveHref`, so the
 * expected URLs include its encoding of the parameters. The cases share no state and can run in
 * any order.
 */
import type { Href } from 'expo-router';
import { resolveHref } from 'expo-router/build/link/href';

import { goBack, hasScreenBelow, to, type AppRouter } from '../navigation';

/**
 * Only the four methods used here exist, hence the cast. `canGoBack` is wrapped in a mock but
 * still runs the given function, so a case can also make it throw.
 */
const stack = (canGoBack: () => boolean): jest.Mocked<AppRouter> =>
  ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(canGoBack) }) as never;

describe('goBack', () => {
  it.each([
    { name: 'a screen beneath', then: 'goes back', canGoBack: () => true, back: 1, replaced: [] },
    {
      name: 'nothing beneath',
      then: 'replaces itself with the fallback',
      canGoBack: () => false,
      back: 0,
      replaced: [['/home']],
    },
    {
      name: 'a navigator not ready yet',
      then: 'replaces itself with the fallback',
      // A throwing check must not reach the caller. It leads to the same fallback as an answer of
      // false.
      canGoBack: () => {
        throw new Error('not ready');
      },
      back: 0,
      replaced: [['/home']],
    },
  ])('with $name it $then', ({ canGoBack, back, replaced }) => {
    const router = stack(canGoBack);
    goBack(router, '/home');
    expect(router.back).toHaveBeenCalledTimes(back);
    // Compares the full list of calls: `[['/home']]` means one call with one argument, and an
    // empty list means no call at all.
    expect(router.replace.mock.calls).toEqual(replaced);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('counts a throwing check as no screen beneath', () => {
    expect(
      hasScreenBelow(
        stack(() => {
          throw new Error('not ready');
        }),
      ),
    ).toBe(false);
  });
});

describe('route builders', () => {
  // Ids may be numbers or text and come out alike, so 42 gives `id=42`. Reserved characters are
  // encoded in the value: `t/1` becomes `t%2F1`, and the plus of a phone number becomes `%2B`,
  // which would otherwise be read back as a blank. An optional id left out drops the whole query.
  it.each([
    { name: 'store', href: to.store('mugworth-jumeirah'), url: '/store?id=mugworth-jumeirah' },
    { name: 'store by number', href: to.store(42), url: '/store?id=42' },
    { name: 'item', href: to.item('mugworth', 101), url: '/item?id=mugworth&itemId=101' },
    { name: 'tracking', href: to.tracking(7), url: '/tracking?id=7' },
    { name: 'order detail', href: to.orderDetail('ord_1'), url: '/order-detail?id=ord_1' },
    { name: 'order placed', href: to.orderPlaced('ord_1'), url: '/order-placed?id=ord_1' },
    { name: 'rate', href: to.rate(9), url: '/rate?id=9' },
    { name: 'store info', href: to.storeInfo('b 1'), url: '/store-info?id=b%201' },
    { name: 'support ticket', href: to.supportTicket('t/1'), url: '/support-ticket?id=t%2F1' },
    { name: 'legal', href: to.legal('privacy'), url: '/legal?doc=privacy' },
    { name: 'my reviews', href: to.myReviews(), url: '/my-reviews' },
    { name: 'my reviews on one', href: to.myReviews('rev_2'), url: '/my-reviews?focus=rev_2' },
    { name: 'rewards catalogue', href: to.rewardsCatalogue(), url: '/rewards-catalogue' },
    { name: 'rewards catalogue on one', href: to.rewardsCatalogue(3), url: '/rewards-catalogue?focus=3' },
    {
      name: 'sign-in code',
      href: to.signInCode('+971 50 123 4567', 'whatsapp'),
      url: '/signin-code?to=%2B971%2050%20123%204567&channel=whatsapp',
    },
  ])('$name: $url', ({ href, url }) => {
    expect(resolveHref(href as Href)).toBe(url);
  });

  it.each([
    { name: 'an ampersand and an equals sign', id: 'a&b=c' },
    { name: 'a question mark and a hash', id: 'x?y#z' },
    { name: 'a slash and a blank', id: 'café 1/2' },
  ])('keeps an id with $name whole', ({ id }) => {
    const url = resolveHref(to.item(id, id) as Href);
    // Reads the query back as a receiver would. With `a&b=c`, an unencoded ampersand would cut
    // `id` to `a` and add a stray parameter `b`.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([query.get('id'), query.get('itemId')]).toEqual([id, id]);
  });

  it('gives a missing id as empty text, never as "undefined"', () => {
    // Put into a URL as it is, undefined could become the word "undefined" and pass for a real id.
    // Empty text can be recognised as missing.
    expect(to.tracking(undefined).params.id).toBe('');
    expect(to.store(null).params.id).toBe('');
  });
});
