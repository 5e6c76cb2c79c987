/*
 * Pins the functions behind the gift cards: reading a typed amount, cutting the message, building
 * the purchase and deciding when Preview is allowed, reading the wallet answer, and rewriting the
 * service's money and date texts for Arabic. They are called with plain values and no screen is
 * rendered. The state the tests share is the lookup locale, which some switch to Arabic and
 * afterEach puts back to English.
 */
import * as fc from 'fast-check';

import { formatFullDate } from '../../core/format';
import { setLookupLocale } from '../../core/text';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import {
  canPreview,
  giftMoneyText,
  keptMessage,
  plainAmount,
  purchaseBody,
  readCustomAmount,
  readGiftWallet,
  senderName,
} from '../giftCards/giftCardRecords';

afterEach(() => setLookupLocale('en'));

describe('the custom amount field', () => {
  // value is the number as typed and amount the same number rounded to two decimals. 1.005 is held
  // in binary slightly below 1.005, so multiplying by 100 and rounding would give 1.00; the
  // expected 1.01 needs rounding on the decimal digits. 0.004 keeps its value while its amount
  // becomes 0.
  it.each`
    name                             | text        | value     | amount
    ${'a comma as the point'}        | ${'75,5'}   | ${75.5}   | ${75.5}
    ${'blanks around'}               | ${' 20 '}   | ${20}     | ${20}
    ${'the empty text as 0'}         | ${''}       | ${0}      | ${0}
    ${'zero'}                        | ${'0'}      | ${0}      | ${0}
    ${'three decimals rounded'}      | ${'10.129'} | ${10.129} | ${10.13}
    ${'half up on the digits'}       | ${'1.005'}  | ${1.005}  | ${1.01}
    ${'a point with nothing before'} | ${'.5'}     | ${0.5}    | ${0.5}
    ${'under a fil, rounding to 0'}  | ${'0.004'}  | ${0.004}  | ${0}
    ${'only the first comma counts'} | ${'5,25'}   | ${5.25}   | ${5.25}
  `('reads $name', ({ text, value, amount }) => {
    expect(readCustomAmount(text)).toEqual({ value, amount });
  });

  // Number() would accept 'Infinity', '1e3', '0x10', '-5' and '+5', so it can't be the only test
  // of the text. In '1,000.50' the comma is taken as the point, which leaves two points and no
  // number.
  it.each(['abc', '1,000.50', 'Infinity', '1e3', '0x10', '-5', '+5', '1.2.3', '.', '5 5', '١٠'])(
    'gives no value for %j',
    (text) => {
      expect(readCustomAmount(text)).toBeUndefined();
    },
  );

  it.each`
    amount   | shown
    ${75.5}  | ${'75.5'}
    ${100}   | ${'100'}
    ${1000}  | ${'1000'}
    ${10.13} | ${'10.13'}
    ${0.1}   | ${'0.1'}
  `('reopens $amount as $shown', ({ amount, shown }) => {
    // 1000 comes back without a grouping comma, because readCustomAmount would take that comma as
    // the decimal point and read 1.
    expect(plainAmount(amount)).toBe(shown);
  });
});

describe('the message', () => {
  it('keeps the first 30 units of a pasted text', () => {
    expect(keptMessage('x'.repeat(40))).toBe('x'.repeat(30));
  });

  it('never keeps half of a character at the cut', () => {
    // The emoji takes two UTF-16 units, the 30th and the 31st. A cut after 30 would leave half of
    // the pair, so the text ends after 29.
    const kept = keptMessage(`${'a'.repeat(29)}🎁 and more`);
    expect(kept).toBe('a'.repeat(29));
  });
});

describe('the purchase', () => {
  it('sends the recipient as typed, without the dial code, and the message as typed', () => {
    // The blanks in the recipient reach the body unchanged. Nothing is trimmed here, although
    // canPreview refuses a recipient made of blanks alone.
    expect(purchaseBody({ amount: 75.5, design: 'dark', recipient: ' 50 123 4567', message: '' })).toEqual({
      amount: 75.5,
      design: 'dark',
      recipient: ' 50 123 4567',
      message: '',
    });
  });

  it('sends 0 when no amount is chosen', () => {
    // The body carries a number even when nothing was chosen; canPreview is what refuses both
    // undefined and 0.
    expect(purchaseBody({ amount: undefined, design: 'gold', recipient: '5', message: 'hi' }).amount).toBe(0);
  });

  it.each`
    name                       | amount       | recipient | flying   | allowed
    ${'amount and recipient'}  | ${50}        | ${' 5'}   | ${false} | ${true}
    ${'no amount'}             | ${undefined} | ${'5'}    | ${false} | ${false}
    ${'a zero amount'}         | ${0}         | ${'5'}    | ${false} | ${false}
    ${'a recipient of blanks'} | ${50}        | ${'   '}  | ${false} | ${false}
    ${'while the card flies'}  | ${50}        | ${'5'}    | ${true}  | ${false}
  `('Preview with $name: $allowed', ({ amount, recipient, flying, allowed }) => {
    expect(canPreview({ amount, recipient, design: 'gold', message: '' }, flying)).toBe(allowed);
  });
});

describe('the wallet record', () => {
  it('draws an unknown design dark and shows what remains before the amount', () => {
    const wallet = readGiftWallet({
      wallet: [{ id: 'a', design: 'rose', remaining: 'AED 20', amount: 'AED 50' }],
    });
    // An unknown design changes the look and doesn't drop the card. received and amounts come back
    // as empty lists although the body has neither, so callers can loop over them without a check.
    expect(wallet.wallet[0]).toMatchObject({ look: 'dark', money: 'AED 20' });
    expect(wallet).toMatchObject({ received: [], amounts: [] });
  });

  it('keys two cards of one id apart', () => {
    const { wallet } = readGiftWallet({ wallet: [{ id: 7 }, { id: 7 }] });
    // The id can't serve as the key by itself, since React needs keys that differ within a list.
    expect(new Set(wallet.map((card) => card.key)).size).toBe(2);
  });

  it('keeps only finite numbers as presets', () => {
    // The text '100' is dropped and not converted, unlike a cost sent as text in the catalogue.
    expect(readGiftWallet({ amounts: [50, '100', null, Infinity, 200] }).amounts).toEqual([50, 200]);
  });

  it('reads the sender from the profile, an empty name counting as none', () => {
    expect(senderName({ user: { firstName: 'Layla' } })).toBe('Layla');
    expect(senderName({ user: { firstName: '' } })).toBeUndefined();
    expect(senderName(null)).toBeUndefined();
  });

  it('never throws on an odd body', () => {
    const real = {
      wallet: [{ id: 'gc-1', design: 'gold', remaining: 'AED 5', amount: 'AED 9', message: 'm', from: 'f' }],
      received: [{ id: 'gc-2', design: 'light', amount: 'AED 5', message: 'm', from: 'f', expires: '30 June 2026' }],
      amounts: [50, 100],
    };
    const members = [
      'wallet',
      'received',
      'amounts',
      'id',
      'design',
      'remaining',
      'amount',
      'message',
      'from',
      'expires',
    ];
    fc.assert(
      fc.property(oddRecords(members, [real]), (body) => {
        // Under Arabic the money texts are rewritten as well, so odd values reach that code too.
        setLookupLocale('ar');
        const wallet = readGiftWallet(body);
        for (const card of [...wallet.wallet, ...wallet.received]) {
          expect(typeof card.money).toBe('string');
          expect(typeof card.message).toBe('string');
          expect(['gold', 'light', 'dark']).toContain(card.look);
        }
        // Unique keys are checked for the wallet list alone, not for received or across the two.
        expect(new Set(wallet.wallet.map((card) => card.key)).size).toBe(wallet.wallet.length);
      }),
      ODD_RUNS,
    );
  });
});

describe('sent texts in Arabic', () => {
  it.each`
    name                      | sent           | english
    ${'grouped amount'}       | ${'AED 1,250'} | ${'AED 1,250'}
    ${'lower-case, no blank'} | ${'aed25.5'}   | ${'aed25.5'}
    ${'currency after'}       | ${'25 AED'}    | ${'25 AED'}
    ${'no digit'}             | ${'AED ,'}     | ${'AED ,'}
  `('$name stays as sent in English', ({ sent, english }) => {
    expect(giftMoneyText(sent)).toBe(english);
  });

  it('rewrites the service money texts with two decimals, and leaves others', () => {
    setLookupLocale('ar');
    // Matches the digits only, which leaves the currency's wording and any marks around the number
    // open.
    const money = (amount: string) => expect.stringContaining(amount);
    expect(giftMoneyText('AED 1,250')).toEqual(money('1250.00'));
    expect(giftMoneyText('aed25.5')).toEqual(money('25.50'));
    // A text with the currency last, or with no digit after it, is not rewritten and comes back as
    // sent.
    expect(giftMoneyText('25 AED')).toBe('25 AED');
    expect(giftMoneyText('AED ,')).toBe('AED ,');
  });

  it('writes the expiry of a received gift as the stamp card writes its dates', () => {
    setLookupLocale('ar');
    const gift = (expires: string) => readGiftWallet({ received: [{ id: 'g', expires }] }).received[0].expires;
    // Date counts months from 0, so 5 is June. A full month name leads to the long style and a
    // shortened one to the short style.
    expect(gift('30 June 2026')).toBe(formatFullDate(new Date(2026, 5, 30), 'long'));
    expect(gift('30 Jun 2026')).toBe(formatFullDate(new Date(2026, 5, 30), 'short'));
    // Date would roll 31 February 2026 over to 3 March, so a day that doesn't exist has to stay as
    // sent and not turn into another date.
    expect(gift('31 Feb 2026')).toBe('31 Feb 2026');
  });
});
