/*
 * Drives the card sheet as a customer would, by typing into labelled fields and pressing Save,
 * with the endpoints and the alert replaced by mocks. `open` renders the sheet and returns its
 * props, so a test can check the callbacks or render again with `visible` changed. The cases
 * follow a card from formatting and validation through the request to its success, refusal or late
 * answer, and check that its details do not linger in the cache, the console or a reopened sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../../core/alert';
import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import en from '../../../core/catalogues/en';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CardSheet, type CardSheetProps } from '../CardSheet';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const addCard = endpoints.addCard as jest.MockedFunction<typeof endpoints.addCard>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

// a year that has not come yet, whenever the test runs
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

/**
 * The callbacks are fresh mocks unless given. Passing `onSaved: undefined` does replace the
 * default, because the spread copies undefined too.
 */
function open(props: Partial<CardSheetProps> = {}, locale: 'en' | 'ar' = 'en') {
  const all: CardSheetProps = { visible: true, onClose: jest.fn(), onSaved: jest.fn(), ...props };
  const rendered = renderWithProviders(<CardSheet {...all} />, { locale });
  return { props: all, ...rendered };
}

// the CVC's eye carries the field's name too
function field(name: string) {
  const input = screen.getAllByLabelText(name).find((node) => node.props.onChangeText !== undefined);
  // Fails with the field's name, which says more than a later error about reading props of
  // undefined.
  if (!input) throw new Error(`no field named ${name}`);
  return input;
}
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

/**
 * A complete, valid form: 15 digits with the four-digit CVC that Amex takes. The expiry is typed
 * without a separator, as the formatter adds it.
 */
function fillAmex() {
  type('Card Number', '378282246310005');
  type('Expiry Date', `09${nextYear}`);
  type('CVC', '1234');
}

/**
 * A function and not a stored node, so each use reads the button as it is after the latest render.
 */
const save = () => screen.getByRole('button', { name: 'Save card' });

beforeEach(() => {
  // `mockReset` drops the answers as well as the calls, so one test's resolved or rejected card
  // cannot reach the next.
  addCard.mockReset();
  alerted.mockReset();
});

describe('CardSheet', () => {
  it('shows the digits in groups and the brand the number belongs to', () => {
    open();
    type('Card Number', '3782-8224 6310 005 99');
    // Of the 17 digits typed the last two are cut, since an Amex number ends at 15, and the hyphen
    // and spaces give way to groups of 4, 6 and 5.
    expect(field('Card Number').props.value).toBe('3782 822463 10005');
    expect(screen.getByTestId('brand-mark-amex', { includeHiddenElements: true })).toBeOnTheScreen();
    type('Card Number', '42');
    expect(screen.getByTestId('brand-mark-visa', { includeHiddenElements: true })).toBeOnTheScreen();
    type('Card Number', '60');
    // The pattern matches the mark of any brand, so this shows that the Visa mark went away and no
    // other took its place.
    expect(screen.queryByTestId(/^brand-mark/, { includeHiddenElements: true })).toBeNull();
    type('Expiry Date', '1a2/3');
    expect(field('Expiry Date').props.value).toBe('12 / 3');
  });

  it('keeps Save disabled until the number, expiry and CVC all pass', () => {
    open();
    expect(save()).toBeDisabled();
    fillAmex();
    expect(save()).toBeEnabled();
    // the brand decides the CVC's length
    type('Card Number', '4242424242424242');
    // The number itself is valid; it is the leftover CVC 1234 that now has one digit too many.
    expect(save()).toBeDisabled();
    type('CVC', '123');
    expect(save()).toBeEnabled();
  });

  it('masks the CVC until the eye shows it', () => {
    open();
    expect(field('CVC').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'CVC' }));
    expect(field('CVC').props.secureTextEntry).toBe(false);
  });

  it('sends the card without its CVC, refreshes the methods and hands back the new id', async () => {
    addCard.mockResolvedValue({ id: 'pm-new' });
    const { props, queryClient } = open();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fillAmex();
    // The press on the label reaches the row around it, which turns the switch on; hence
    // `isDefault: true` in the request below.
    fireEvent.press(screen.getByText('Set as Default'));
    // The async `act` waits for the mocked answer and the state changes that follow, so the
    // assertions see the finished save.
    await act(async () => fireEvent.press(save()));
    expect(addCard).toHaveBeenCalledTimes(1);
    expect(addCard).toHaveBeenCalledWith({ number: '378282246310005', expiry: `09/${nextYear}`, isDefault: true });
    // Complements the exact match above by searching every argument of the call for the CVC,
    // wherever it might sit.
    expect(JSON.stringify(addCard.mock.calls)).not.toContain('1234');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['payment-methods'] });
    expect(props.onSaved).toHaveBeenCalledWith('pm-new');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // nothing of the card stays behind in the cache
    const cached = JSON.stringify([
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => [query.queryKey, query.state.data]),
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state.variables),
    ]);
    // The grouped and the bare form of the number both begin with 3782, so one search covers
    // either.
    expect(cached).not.toContain('3782');
  });

  it('sends one request however often Save is pressed while it is in flight', async () => {
    // A placeholder that the mock swaps for the promise's `resolve`, which lets the test decide
    // when the request is answered.
    let answer: (value: { id: string }) => void = () => undefined;
    addCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { props } = open({ onSaved: undefined });
    fillAmex();
    fireEvent.press(save());
    // The second press comes while the first request is still pending, so it must not start
    // another.
    fireEvent.press(save());
    expect(addCard).toHaveBeenCalledTimes(1);
    // With no `onSaved` given, the answer must still close the sheet.
    await act(async () => answer({ id: 'pm-9' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { locale: 'en' as const, message: 'That card number is not valid.' },
    { locale: 'ar' as const, message: ar['errors.generic'] },
  ])('reports a refused card in an alert and keeps what was typed ($locale)', async ({ locale, message }) => {
    // The service's message is in English, so the English sheet shows it as it came while the
    // Arabic one falls back to the generic text.
    addCard.mockRejectedValue(new ApiError('That card number is not valid.', 422, 'INVALID_CARD'));
    const { props } = open({}, locale);
    const text = locale === 'en' ? en : ar;
    type(text['card.number'], '378282246310005');
    type(text['card.expiry'], `09${nextYear}`);
    type(text['card.cvc'], '1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: text['card.save'] })));
    expect(alerted).toHaveBeenCalledWith(text['card.saveFailed'], message, [{ text: text['common.ok'] }]);
    expect(props.onClose).not.toHaveBeenCalled();
    // The number is still there after the refusal, so the customer can correct it instead of
    // typing it again.
    expect(field(text['card.number']).props.value).toBe('3782 822463 10005');
  });

  it('clears every field, the eye and the switch whenever it hides', () => {
    const { props, rerender } = open();
    fillAmex();
    fireEvent.press(screen.getByRole('switch', { name: 'Set as Default' }));
    fireEvent.press(screen.getByRole('switch', { name: 'CVC' }));
    // Hidden by changing the prop on the same mounted component, so what is tested is the reset
    // and not a fresh mount.
    rerender(<CardSheet {...props} visible={false} />);
    rerender(<CardSheet {...props} visible />);
    for (const name of ['Card Number', 'Expiry Date', 'CVC']) expect(field(name).props.value).toBe('');
    expect(field('CVC').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('switch', { name: 'Set as Default' })).not.toBeChecked();
  });

  it('writes nothing of the card to the console, whether the save succeeds or fails', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // Answers are used in order: the first press is refused, the second succeeds. No refilling is
    // needed between them because a refusal keeps the fields.
    addCard.mockRejectedValueOnce(new ApiError('Refused.', 422)).mockResolvedValueOnce({ id: 'pm-1' });
    open();
    fillAmex();
    await act(async () => fireEvent.press(save()));
    await act(async () => fireEvent.press(save()));
    expect(addCard).toHaveBeenCalledTimes(2);
    // Collected before the spies are restored, as restoring them also clears their recorded calls.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Looks for the number as sent, for its grouped form as shown in the field, and for the CVC.
    for (const secret of ['378282246310005', '3782 822463', '1234']) expect(written).not.toContain(secret);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('leaves the opener’s choice alone when the customer closed it before the save answered', async () => {
    let answer: (value: { id: string }) => void = () => undefined;
    addCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { props, rerender, queryClient } = open();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fillAmex();
    fireEvent.press(save());
    // Hides the sheet while the request is pending, as a parent does after `onClose`.
    rerender(<CardSheet {...props} visible={false} />);
    await act(async () => answer({ id: 'pm-late' }));
    // The card was added even though nobody waited for it, so the list is refreshed; the two
    // checks below show that the parent's selection and visibility are not touched.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['payment-methods'] });
    expect(props.onSaved).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
