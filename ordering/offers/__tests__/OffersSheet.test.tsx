/*
 * Drives the offers sheet through its code field, its rows and the Confirm button, then checks
 * what it shows and what it hands to onConfirm. A test sets the mocked answers, renders through
 * open, which waits for the offers query so that the rows exist, and uses submit to type a code
 * and let its check settle. The two endpoint mocks are shared by the whole file and reset before
 * each test, so answers have to be set before the render or the submit that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import type { CheckoutOffers, OfferCheck } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { OffersSheet, type OffersSheetProps } from '../OffersSheet';
import { fiver, running, weekend, welcome } from './offersFixture';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const offers = endpoints.offers as jest.MockedFunction<typeof endpoints.offers>;
const validate = endpoints.validateOffer as jest.MockedFunction<typeof endpoints.validateOffer>;

/**
 * A promise that the test settles by hand, to decide when an answer arrives. The Promise
 * constructor runs its callback at once, so both variables already hold the real functions when
 * they are returned; the empty starting functions only count as a first assignment for the type
 * checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The given props are spread last and so win over the defaults. The merged set is returned because
 * tests assert on its onConfirm mock and pass the same props again when they rerender.
 */
async function open(
  props: Partial<OffersSheetProps> = {},
  answer: CheckoutOffers = running,
  locale: 'en' | 'ar' = 'en',
) {
  offers.mockResolvedValue(answer);
  const all: OffersSheetProps = {
    visible: true,
    onClose: jest.fn(),
    storeId: 'mugworth-jumeirah',
    offer: null,
    giftCardId: null,
    onConfirm: jest.fn(),
    ...props,
  };
  const rendered = renderWithProviders(<OffersSheet {...all} />, { locale });
  // Waiting on the query's state, not on a text, works in both languages and for answers that list
  // no promotions.
  await waitFor(() => expect(rendered.queryClient.getQueryState(['offers', all.storeId])?.status).toBe('success'));
  return { props: all, ...rendered };
}

const codeField = () => screen.getByLabelText('Have a Code?');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const row = (name: RegExp) => screen.getByRole('checkbox', { name });

/**
 * One keyboard submit raises both submitEditing and blur, so both are fired before the answer can
 * arrive. The text is changed in a step of its own because check reads the code of the last
 * render. The async act then waits for the mocked answer to be handled.
 */
async function submit(text: string) {
  fireEvent.changeText(codeField(), text);
  await act(async () => {
    fireEvent(codeField(), 'submitEditing');
    fireEvent(codeField(), 'blur');
  });
}

// mockReset also drops the answers set by the previous test, including unused one-time ones, so
// call counts and results start from nothing.
beforeEach(() => {
  offers.mockReset();
  validate.mockReset();
});

describe('OffersSheet: the code', () => {
  it('stores what is typed in capitals and clears any message', async () => {
    validate.mockResolvedValue({ valid: false, message: 'NOPE is not a valid code.' });
    await open();
    await submit('nope');
    expect(screen.getByText('NOPE is not a valid code.')).toBeOnTheScreen();
    // An edit stores the text in capitals and sets the state back to none, which removes the
    // refusal without a new check.
    fireEvent.changeText(codeField(), 'welcome');
    expect(codeField().props.value).toBe('WELCOME');
    expect(screen.queryByText('NOPE is not a valid code.')).toBeNull();
  });

  it('sends one trimmed check for a submit that also blurs the field, and takes the valid offer', async () => {
    validate.mockResolvedValue({ valid: true, offer: welcome });
    const { props } = await open();
    // Blanks stay in the field and are cut only when the check is sent: the stored text is "
    // WELCOME20 ", the service gets "WELCOME20". The blur finds the same version and text already
    // recorded and returns without a second call.
    await submit('  welcome20 ');
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith('mugworth-jumeirah', 'WELCOME20');
    expect(screen.getByText('Code is valid')).toBeOnTheScreen();
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: welcome, giftCardId: null });
  });

  it('checks again after the code is edited', async () => {
    validate.mockResolvedValue({ valid: false });
    await open();
    await submit('ABC');
    // The edit moves the version on and forgets the last check, so this submit is not taken for a
    // repeat of the first.
    await submit('ABCD');
    expect(validate.mock.calls.map(([, code]) => code)).toEqual(['ABC', 'ABCD']);
  });

  it('makes no call for an empty field that loses focus, and clears the message', async () => {
    validate.mockResolvedValue({ valid: false });
    await open();
    await submit('X');
    expect(screen.getByText('That code is not valid.')).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '   ');
    // Three blanks trim to nothing, so check returns before it reaches the endpoint and the count
    // stays at the one call made for X.
    await act(async () => fireEvent(codeField(), 'blur'));
    expect(validate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('That code is not valid.')).toBeNull();
  });

  it('ignores an answer that arrives after the code was edited', async () => {
    const late = deferred<OfferCheck>();
    validate.mockReturnValueOnce(late.promise);
    const { props } = await open();
    await submit('WELCOME20');
    // The first check is still waiting here. This edit moves the version past the one the check
    // was sent with, so its answer is dropped: no valid mark, and no offer for Confirm to return.
    fireEvent.changeText(codeField(), 'WELCOME2');
    await act(async () => late.resolve({ valid: true, offer: welcome }));
    expect(screen.queryByText('Code is valid')).toBeNull();
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: null, giftCardId: null });
  });

  // The voucher error is worded by its code and not by its own "Expired.", while the unknown code
  // BUSY falls back to the message it carries. An error with an empty message never reaches
  // errorText and gets the general failure text.
  it.each([
    {
      name: 'a voucher code',
      error: new ApiError('Expired.', 422, 'VOUCHER_EXPIRED'),
      shown: 'This voucher has expired.',
    },
    { name: 'an unknown code', error: new ApiError('Try later.', 503, 'BUSY'), shown: 'Try later.' },
    {
      name: 'no connection',
      error: new ApiError('offline', 0, 'NETWORK'),
      shown: "You're offline. Check your connection and try again.",
    },
    { name: 'a failure without a message', error: new Error(''), shown: 'Could not check that code.' },
  ])('shows $name under the field and keeps the chosen promotion', async ({ error, shown }) => {
    validate.mockRejectedValue(error);
    const { props } = await open({ offer: weekend });
    await submit('SUMMER25');
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // A failed check does not call onValid, so the weekend offer given by the opener is still the
    // one confirmed.
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: weekend, giftCardId: null });
  });

  it('lets a failed check be tried again without editing', async () => {
    // The order of the two answers matters. The blur inside submit must not make a call, or it
    // would use up the valid answer before the retry.
    validate
      .mockRejectedValueOnce(new ApiError('offline', 0, 'NETWORK'))
      .mockResolvedValueOnce({ valid: true, offer: welcome });
    await open();
    await submit('WELCOME20');
    // The failure cleared the record of the last check, so the same text at the same version may
    // be sent again.
    await act(async () => fireEvent(codeField(), 'submitEditing'));
    expect(validate).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Code is valid')).toBeOnTheScreen();
  });

  it('keeps the offer a valid code gave when the field is emptied', async () => {
    validate.mockResolvedValue({ valid: true, offer: welcome });
    const { props } = await open();
    await submit('WELCOME20');
    // Emptying the field resets the code and its mark only; the offer that was already taken stays
    // chosen until another choice replaces it.
    fireEvent.changeText(codeField(), '');
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: welcome, giftCardId: null });
  });

  it('shows a confirmed code again, marked valid, at the next opening', async () => {
    const { props, rerender } = await open({ offer: welcome });
    expect(codeField().props.value).toBe('WELCOME20');
    expect(screen.getByText('Code is valid')).toBeOnTheScreen();
    // This edit is never confirmed, so closing and opening again must bring back the opener's code
    // in place of OTHER.
    fireEvent.changeText(codeField(), 'OTHER');
    rerender(<OffersSheet {...props} visible={false} />);
    rerender(<OffersSheet {...props} visible />);
    expect(codeField().props.value).toBe('WELCOME20');
    expect(screen.getByText('Code is valid')).toBeOnTheScreen();
  });
});

describe('OffersSheet: promotions', () => {
  it('lists the café’s promotions and toggles the one tapped', async () => {
    const { props } = await open();
    expect(row(/^15% off, Weekend treat/)).not.toBeChecked();
    fireEvent.press(row(/^AED 5 off/));
    expect(row(/^AED 5 off/)).toBeChecked();
    // A second tap on the chosen row clears it, which leaves no promotion chosen.
    fireEvent.press(row(/^AED 5 off/));
    expect(row(/^AED 5 off/)).not.toBeChecked();
    fireEvent.press(row(/^15% off/));
    confirm();
    expect(props.onConfirm).toHaveBeenLastCalledWith({ offer: weekend, giftCardId: null });
  });

  it('starts again from the opener’s offer and gift card at each opening and when they change while open', async () => {
    const { props, rerender } = await open({ offer: fiver });
    // Each call spreads the props of the first opening, so an override lasts for one rerender
    // only. That is why the weekend offer is repeated below when the gift card changes.
    const again = (over: Partial<OffersSheetProps>) => rerender(<OffersSheet {...props} {...over} />);
    const giftRow = () => row(/^Use gift card balance/);
    fireEvent.press(row(/^15% off/));
    fireEvent.press(giftRow());
    // The taps above were not confirmed, so a close and an opening must drop them and return to
    // the fiver with no gift card.
    again({ visible: false });
    again({ visible: true });
    expect(row(/^AED 5 off/)).toBeChecked();
    expect(row(/^15% off/)).not.toBeChecked();
    expect(giftRow()).not.toBeChecked();
    confirm();
    expect(props.onConfirm).toHaveBeenLastCalledWith({ offer: fiver, giftCardId: null });

    fireEvent.press(row(/^AED 5 off/));
    // The sheet stays visible here, so it is the changed offer alone that makes it start again.
    again({ offer: weekend });
    expect(row(/^15% off/)).toBeChecked();
    again({ offer: weekend, giftCardId: 'gc-2' });
    confirm();
    expect(props.onConfirm).toHaveBeenLastCalledWith({ offer: weekend, giftCardId: 'gc-2' });
  });

  it('empties the code field when a promotion is tapped, and a valid code replaces the promotion', async () => {
    validate.mockResolvedValue({ valid: true, offer: welcome });
    const { props } = await open({ offer: fiver });
    expect(row(/^AED 5 off/)).toBeChecked();
    // Code and promotions share one choice: the valid code unticks the fiver, and the tap that
    // follows replaces the code's offer and empties the field.
    await submit('WELCOME20');
    expect(row(/^AED 5 off/)).not.toBeChecked();
    fireEvent.press(row(/^15% off/));
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText('Code is valid')).toBeNull();
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: weekend, giftCardId: null });
  });

  // The answers are functions so that the rejected promise is made when the query asks for it; one
  // made in the table would be rejected with nothing handling it.
  it.each([
    { name: 'while loading', answer: () => new Promise<CheckoutOffers>(() => undefined) },
    { name: 'after a failed load', answer: () => Promise.reject(new ApiError('down', 500)) },
    { name: 'with an empty answer', answer: () => Promise.resolve({} as CheckoutOffers) },
  ])('shows no promos and no gift card $name, and still confirms', async ({ answer }) => {
    const { props } = await open();
    offers.mockImplementation(answer);
    // a fresh cache for this store id
    const { unmount } = renderWithProviders(<OffersSheet {...props} storeId="other-cafe" />);
    // The loading case never settles, so there is no success state to wait for; an empty async act
    // flushes whatever can finish.
    await act(async () => undefined);
    expect(screen.getAllByText('No promos are running at this café right now.').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('checkbox', { name: /No gift card in your wallet/ }).at(-1)).toBeDisabled();
    unmount();
  });

  it('fetches nothing without a café, or while hidden', async () => {
    offers.mockResolvedValue(running);
    renderWithProviders(
      <OffersSheet visible storeId="" offer={null} giftCardId={null} onClose={jest.fn()} onConfirm={jest.fn()} />,
    );
    renderWithProviders(
      <OffersSheet
        visible={false}
        storeId="x"
        offer={null}
        giftCardId={null}
        onClose={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    // Gives a fetch started by either render the time to show up, so that a count of zero means
    // something.
    await act(async () => undefined);
    expect(offers).not.toHaveBeenCalled();
  });
});

describe('OffersSheet: gift cards', () => {
  it('offers the first gift card and hands its id back when turned on', async () => {
    const { props } = await open();
    const giftRow = () => row(/^Use gift card balance, AED 75.00 available/);
    fireEvent.press(giftRow());
    expect(giftRow()).toBeChecked();
    confirm();
    expect(props.onConfirm).toHaveBeenLastCalledWith({ offer: null, giftCardId: 'gc-1' });
    fireEvent.press(giftRow());
    confirm();
    expect(props.onConfirm).toHaveBeenLastCalledWith({ offer: null, giftCardId: null });
  });

  it('offers the gift card the opener chose', async () => {
    // gc-2 is second in the fixture, so seeing AED 20.00 and not AED 75.00 proves that the
    // opener's choice goes before the first card.
    await open({ giftCardId: 'gc-2' });
    expect(row(/AED 20.00 available/)).toBeChecked();
  });

  it('when gift cards cannot pay, disables the row and never returns one', async () => {
    // The opener asks for gc-1 while the answer says gift cards cannot pay; the answer wins, and
    // Confirm returns null for the card.
    const { props } = await open({ giftCardId: 'gc-1' }, { ...running, giftCardsAtCheckout: false });
    const giftRow = row(/^Use gift card balance, Gift cards can't pay for orders yet/);
    expect(giftRow).toBeDisabled();
    expect(giftRow).not.toBeChecked();
    confirm();
    expect(props.onConfirm).toHaveBeenCalledWith({ offer: null, giftCardId: null });
  });
});

describe('OffersSheet in Arabic', () => {
  it('re-words the amounts of promotions and the gift card balance', async () => {
    await open({}, running, 'ar');
    expect(screen.getByRole('header', { name: ar['offers.title'] })).toBeOnTheScreen();
    // "15% off" has the percentage form and is re-worded, while "Weekend treat" has neither amount
    // form and stays as sent.
    expect(screen.getByText('خصم 15%')).toBeOnTheScreen();
    expect(screen.getByText('Weekend treat')).toBeOnTheScreen();
    expect(screen.getByText('خصم \u20685 د.إ\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u206875.00 د.إ\u2069 متاح')).toBeOnTheScreen();
  });
});

describe('OffersSheet with odd offers from the service', () => {
  it('draws any offers answer without throwing', async () => {
    // The await is needed, or a failing run would be reported after the test had already passed.
    await fc.assert(
      fc.asyncProperty(
        oddRecords(
          ['promos', 'giftCards', 'giftCardsAtCheckout', 'id', 'title', 'description', 'remaining', 'code'],
          [running],
        ),
        async (body) => {
          const shown = await open({}, body as CheckoutOffers);
          expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
          // beforeEach does not run between the generated cases, so each one takes its own sheet
          // down.
          shown.unmount();
        },
      ),
      { ...ODD_RUNS, numRuns: 40 },
    );
  });

  it('draws a promo whose id has its own toString', async () => {
    // With a toString that is not a function, turning this id into a string throws a TypeError.
    // The fiver's row must be drawn all the same.
    await open({}, { ...running, promos: [{ ...weekend, id: { toString: 1 } as never }, fiver] });
    expect(row(/AED 5 off/)).toBeTruthy();
  });
});
