/*
 * Checks the wording of an order's status and steps in English and Arabic, then the timeline that
 * draws those steps. The label tests call the functions directly after setting the lookup locale;
 * the timeline tests render steps that have passed through `readOrder` and read the markers and
 * links back from their test ids. The locale is shared state, which is why it is reset after each
 * test.
 */
import { screen } from '@testing-library/react-native';

import { setLookupLocale, type Locale } from '../../../core/text';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { readOrder } from '../../orderRecord';
import { orderStatusLabel, orderStepLabel } from '../orderSteps';
import { OrderSteps } from '../OrderStepsTimeline';

// The words of an order's status and steps, and the timeline that draws the steps.

afterEach(() => setLookupLocale('en'));

describe('orderStepLabel', () => {
  // In English a label that is not empty wins, then the catalogue, then the key split at its
  // capitals: 'outForCurbside' gives "Out For Curbside". In Arabic the catalogue comes before the
  // label, which is used only for a key the catalogue lacks. The label still matters for 'ready',
  // where "Ready to bring out" selects the curbside translation.
  it.each<{ name: string; locale: Locale; step: object; text: string }>([
    { name: 'a key without a label', locale: 'en', step: { key: 'preparing' }, text: 'Being prepared' },
    { name: 'a key without a label', locale: 'ar', step: { key: 'preparing' }, text: 'قيد التحضير' },
    {
      name: 'the service’s label over the catalogue',
      locale: 'en',
      step: { key: 'ready', label: 'Ready at the counter' },
      text: 'Ready at the counter',
    },
    {
      name: 'the catalogue over the service’s English label',
      locale: 'ar',
      step: { key: 'ready', label: 'Ready at the counter' },
      text: 'جاهز للاستلام',
    },
    {
      name: 'the curbside wording of the ready step',
      locale: 'ar',
      step: { key: 'ready', label: 'Ready to bring out' },
      text: 'جاهز، وسنحضره إلى سيارتك',
    },
    {
      name: 'the curbside wording as sent',
      locale: 'en',
      step: { key: 'ready', label: 'Ready to bring out' },
      text: 'Ready to bring out',
    },
    {
      name: 'the label of a key the catalogue lacks',
      locale: 'ar',
      step: { key: 'baristaBreak', label: 'Barista on a break' },
      text: 'Barista on a break',
    },
    { name: 'an unknown key made readable', locale: 'en', step: { key: 'outForCurbside' }, text: 'Out For Curbside' },
    { name: 'an unknown key made readable', locale: 'ar', step: { key: 'outForCurbside' }, text: 'Out For Curbside' },
    { name: 'an empty label as none', locale: 'en', step: { key: 'received', label: '' }, text: 'Order received' },
    { name: 'the step "placed"', locale: 'en', step: { key: 'placed' }, text: 'Order placed' },
    { name: 'a step with nothing in it', locale: 'en', step: {}, text: '' },
  ])('$locale: $name', ({ locale, step, text }) => {
    setLookupLocale(locale);
    expect(orderStepLabel(step)).toBe(text);
  });
});

describe('orderStatusLabel', () => {
  // A status has only its key to go by, with no label from the service. 'placed' reads "Order
  // received" here, though as a step it reads "Order placed".
  it.each<{ name: string; locale: Locale; key: unknown; text: string }>([
    { name: 'readyForYou', locale: 'en', key: 'readyForYou', text: 'Ready for you' },
    { name: 'readyForYou', locale: 'ar', key: 'readyForYou', text: 'جاهز للاستلام' },
    { name: 'placed reads as received', locale: 'en', key: 'placed', text: 'Order received' },
    { name: 'placed reads as received', locale: 'ar', key: 'placed', text: 'تم تلقي الطلب' },
    { name: 'refunded', locale: 'ar', key: 'refunded', text: 'مسترد' },
    { name: 'an empty key', locale: 'en', key: '', text: '' },
    { name: 'no key', locale: 'en', key: undefined, text: '' },
    { name: 'an unknown key', locale: 'en', key: 'onHold', text: 'On Hold' },
    { name: 'an unknown key with a blank', locale: 'ar', key: 'on hold', text: 'orderSteps.status.on hold' },
  ])('$locale: $name', ({ locale, key, text }) => {
    setLookupLocale(locale);
    expect(orderStatusLabel(key)).toBe(text);
  });
});

describe('OrderSteps', () => {
  // Builds steps with the keys step1, step2 and so on from a list of states, through `readOrder`,
  // so the timeline gets them in the form the app reads.
  const steps = (states: string[]) =>
    readOrder({ steps: states.map((state, i) => ({ key: `step${i + 1}`, state })) }).steps;
  // The pattern leaves out the `step-link-` ids, so links are not counted as markers. `getAll`
  // throws when nothing matches, so this helper needs at least one step.
  const markers = () => screen.getAllByTestId(/^step-(done|current|todo)/).map((node) => node.props.testID);
  // Uses `queryAll`, so a timeline without links gives an empty list and not an error.
  const links = () => screen.queryAllByTestId(/^step-link-/).map((node) => node.props.testID);

  it('draws nothing for no steps', () => {
    renderWithProviders(<OrderSteps steps={readOrder({}).steps} />);
    expect(screen.queryAllByTestId(/^step-/)).toEqual([]);
  });

  it('marks done, current and coming steps, with digits from the second to the fifth', () => {
    // Steps three to five show their place as a digit; the sixth and seventh are past that range
    // and stay empty. The last state, 'later', is not a known one and is drawn as a step to come.
    renderWithProviders(<OrderSteps steps={steps(['done', 'current', 'todo', 'todo', 'todo', 'todo', 'later'])} />);
    expect(markers()).toEqual([
      'step-done',
      'step-current',
      'step-todo-3',
      'step-todo-4',
      'step-todo-5',
      'step-todo-empty',
      'step-todo-empty',
    ]);
  });

  it('leaves a first step to come empty', () => {
    // The digit follows the place in the list, not a count of the steps to come: the first gets
    // none and the second gets 2.
    renderWithProviders(<OrderSteps steps={steps(['todo', 'todo'])} />);
    expect(markers()).toEqual(['step-todo-empty', 'step-todo-2']);
  });

  it('links each step to the next in the colour of the one above, never after the last', () => {
    renderWithProviders(<OrderSteps steps={steps(['done', 'current', 'todo'])} />);
    // Three steps give two links, each named after the state of the step above it.
    expect(links()).toEqual(['step-link-done', 'step-link-current']);
  });

  it('draws the steps as sent, two current ones and a done one after one to come included', () => {
    // Nothing is sorted or corrected: the order and the states stay as given, and the step to come
    // keeps its digit 2 between a current and a done one.
    renderWithProviders(<OrderSteps steps={steps(['current', 'todo', 'done', 'current'])} />);
    expect(markers()).toEqual(['step-current', 'step-todo-2', 'step-done', 'step-current']);
  });

  it.each<{ locale: Locale; texts: string[] }>([
    { locale: 'en', texts: ['Order received', 'Ready at the counter', 'Claimed'] },
    { locale: 'ar', texts: ['تم تلقي الطلب', 'جاهز للاستلام', 'تم الاستلام'] },
  ])('labels the steps in $locale', ({ locale, texts }) => {
    const order = readOrder({
      steps: [
        { key: 'received', state: 'done' },
        { key: 'ready', state: 'current', label: 'Ready at the counter' },
        { key: 'collected', state: 'todo' },
      ],
    });
    // Here the locale goes in through the providers, so the rendered timeline is checked along
    // with the label rules. The label sent for 'ready' shows in English and gives way to the
    // catalogue in Arabic.
    renderWithProviders(<OrderSteps steps={order.steps} />, { locale });
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('keeps rows with a repeated key', () => {
    // React needs distinct keys among siblings and may drop or double rows that share one, so a
    // row cannot be identified by its step's key alone.
    renderWithProviders(
      <OrderSteps
        steps={
          readOrder({
            steps: [
              { key: 'ready', state: 'done' },
              { key: 'ready', state: 'current' },
            ],
          }).steps
        }
      />,
    );
    expect(screen.getAllByText('Ready for you')).toHaveLength(2);
  });
});
