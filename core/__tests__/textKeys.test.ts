// Most checks here are the type checker's: `tsc` fails when a line marked as an
// expected error compiles. Jest only runs the lookups.
import ar from '../catalogues/ar';
import { setLookupLocale, t, tn, type PluralBase, type TextKey } from '../text';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

afterEach(() => setLookupLocale('en'));

describe('typed text keys', () => {
  it('takes the catalogue keys and plural bases', () => {
    expect(t('common.back')).toBe('Back');
    expect(tn('basket.itemCount', 2)).toBe('2 items');
  });

  it('refuses a misspelt key, a plural base given to t and a form given to tn', () => {
    // @ts-expect-error misspelt
    expect(t('common.bakc')).toBe('common.bakc');
    // @ts-expect-error a plural family has no text of its own
    expect(t('basket.itemCount')).toBe('basket.itemCount');
    // @ts-expect-error a form, not a base
    expect(tn('basket.itemCount.one', 1)).toBe('basket.itemCount.one.one');
    // @ts-expect-error no plural family
    expect(tn('common.back', 1)).toBe('common.back.one');
    // @ts-expect-error a quiz option whose id is "other" is no plural family (its text would show)
    expect(tn('server.quiz.q1.option', 1)).toBe('Something else');
  });

  it('holds the Arabic catalogue to exactly the English keys', () => {
    const sameKeys: Same<keyof typeof ar, TextKey> = true;
    const base: PluralBase = 'basket.itemCount';
    expect(sameKeys).toBe(true);
    setLookupLocale('ar');
    expect(tn(base, 2)).toBe('منتجان');
  });
});
