/*
 * Checks the three alert texts around redeeming a reward: the question asked before, the
 * confirmation after success and the message after a refusal. The builders take plain values and
 * return a title with a message, so nothing is rendered or mocked. The locale is shared state
 * outside them, which is why the refusal cases set it before each call and it is put back
 * afterwards.
 */
import ar from '../../core/catalogues/ar';
import { ApiError } from '../../core/api';
import { setLookupLocale } from '../../core/text';
import { redeemedText, redeemFailedText, redeemQuestion } from '../redeemTexts';

// The Arabic case would otherwise leave its locale in force for whichever test runs next.
afterEach(() => setLookupLocale('en'));

describe('the redeem alerts', () => {
  it('asks with the reward’s title and its cost', () => {
    expect(redeemQuestion('Free Flat White', 200)).toEqual({
      title: 'Free Flat White',
      message: 'Redeem this for 200 muvs?',
    });
  });

  // Only a numeric balance adds the closing line. 0 must add it too, so a plain truthiness test on
  // the balance would break the second case.
  it.each([
    { name: 'a balance left', answer: { muvsBalance: 440 }, left: '\n\n440 muvs left.' },
    { name: 'a balance of 0, which still counts', answer: { muvsBalance: 0 }, left: '\n\n0 muvs left.' },
    { name: 'no balance', answer: {}, left: '' },
    { name: 'no answer at all', answer: null, left: '' },
    { name: 'a balance that is no number', answer: { muvsBalance: 'lots' }, left: '' },
  ])('after success with $name', ({ answer, left }) => {
    expect(redeemedText('Almond Croissant', answer)).toEqual({
      title: 'Reward redeemed',
      message: `Almond Croissant is yours. Show your code at the counter.${left}`,
    });
  });

  it('titles a refusal', () => {
    expect(redeemFailedText(new Error('x')).title).toBe('Could not redeem');
  });

  // The error's code decides, not its text: the insufficient balance code replaces the service's
  // sentence with the catalogue's, while an unlisted code lets the service's sentence through.
  it.each([
    {
      name: 'a short balance gives the app’s own words',
      locale: 'en' as const,
      error: new ApiError('Tote costs 900 Muvs; 490 are available.', 422, 'INSUFFICIENT_REWARDS_BALANCE'),
      message: "You don't have enough Muvs for that.",
    },
    {
      name: 'in Arabic too',
      locale: 'ar' as const,
      error: new ApiError('Tote costs 900 Muvs; 490 are available.', 422, 'INSUFFICIENT_REWARDS_BALANCE'),
      message: ar['errors.INSUFFICIENT_REWARDS_BALANCE'],
    },
    {
      name: 'another refusal gives the service’s text',
      locale: 'en' as const,
      error: new ApiError('That reward could not be found.', 404, 'SOMETHING_ELSE'),
      message: 'That reward could not be found.',
    },
  ])('after a refusal: $name', ({ locale, error, message }) => {
    setLookupLocale(locale);
    expect(redeemFailedText(error).message).toBe(message);
  });
});
