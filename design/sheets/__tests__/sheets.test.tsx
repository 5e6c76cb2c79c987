/*
 * Renders the sheets and their row parts and checks what they show, what they announce and which
 * callbacks they fire. Nothing is laid out under Jest, so sizes and paddings are read as flattened
 * style values rather than measured. Sheets render inside a safe-area provider with a chosen
 * bottom inset, while the small parts render bare. The last group puts sheets under small openers
 * that own `visible` and the saved value, and drives the choice and form hooks through real
 * presses and typing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Modal, Text as PlatformText, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button, TextField } from '../../kit';
import { colors } from '../../theme';
import { DefaultBadge } from '../DefaultBadge';
import { KeyDisc } from '../KeyDisc';
import { OptionsSheet } from '../OptionsSheet';
import { OverlaySheet } from '../OverlaySheet';
import { Radio } from '../Radio';
import { RadioCard } from '../RadioCard';
import { Sheet } from '../Sheet';
import { SheetRow } from '../SheetRow';
import { useSheetChoice, useSheetForm } from '../sheetState';

/**
 * Only fills the safe-area frame. The sheets take their height caps from the window dimensions, so
 * the cap checks must compare with `windowHeight` instead.
 */
const SCREEN_HEIGHT = 844;
const windowHeight = Dimensions.get('window').height;

/**
 * Renders under a provider whose bottom inset the test picks. `initialMetrics` makes the insets
 * available on the first render; without it the provider would wait for a native measurement.
 * Passing the provider as `wrapper` also keeps it in place when a test calls `rerender`.
 */
function renderAt(ui: ReactElement, bottom = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT },
    insets: { top: 44, left: 0, right: 0, bottom },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

/**
 * Merges nested style arrays into one object, with later entries winning. A node without a style
 * gives an empty object, so callers can read a key from any node while searching the tree.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

function scrollContent() {
  // The search runs from the root down, so the first match is the outermost component given a
  // content style. With no scroll view on screen, `scroll` is undefined and the next line throws,
  // which fails the test.
  const [scroll] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.contentContainerStyle !== undefined,
  );
  return flat(scroll.props.contentContainerStyle);
}

// The style of the nearest host view around a text that sets `key`.
function styleAround(text: string, key: string) {
  // Starts at the parent, so the text's own style is not considered.
  let node = screen.getByText(text).parent;
  // Climbs until a node sets `key`. If none does, `node` ends as null and the result is an empty
  // object, so a `toMatchObject` check on it fails instead of passing unnoticed.
  while (node && flat(node.props.style)[key] === undefined) node = node.parent;
  return flat(node?.props.style);
}

describe('OverlaySheet', () => {
  it('is open exactly while visible', () => {
    const onClose = jest.fn();
    // The closed case comes first, then the same tree is re-rendered open, so opening is shown to
    // follow the prop and not only the first mount.
    const { rerender } = renderAt(
      <OverlaySheet visible={false} onClose={onClose} title="Pickup time" subtitle="Today">
        <PlatformText>Slots</PlatformText>
      </OverlaySheet>,
    );
    expect(screen.queryByText('Pickup time')).toBeNull();
    rerender(
      <OverlaySheet
        visible
        onClose={onClose}
        title="Pickup time"
        subtitle="Today"
        footer={<PlatformText>Confirm</PlatformText>}
      >
        <PlatformText>Slots</PlatformText>
      </OverlaySheet>,
    );
    expect(screen.getByRole('header', { name: 'Pickup time' })).toBeOnTheScreen();
    for (const text of ['Today', 'Slots', 'Confirm']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Each row closes the sheet by a different route. The field is renamed to `close` when unpacked
  // so that it does not shadow the imported `act`.
  it.each([
    { name: 'the backdrop', act: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })) },
    { name: 'the system back', act: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose') },
  ])('reports $name through onClose once and stays open', ({ act: close }) => {
    const onClose = jest.fn();
    renderAt(
      <OverlaySheet visible onClose={onClose} title="Offers">
        <PlatformText>Codes</PlatformText>
      </OverlaySheet>,
    );
    close();
    // Exactly one call, so a single press or back action is not reported by both the backdrop and
    // the modal. The mock leaves `visible` true, which is why the body must still be there.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Codes')).toBeOnTheScreen();
  });

  // The bottom pad belongs to whichever part comes last: the body without a footer, the footer
  // with one, and then the body ends with 0. The inset is not simply added to the base pad: 0
  // gives 50 and 48 gives 64, not 98.
  it.each([
    { name: 'no inset, no footer', inset: 0, footer: false, body: 50, foot: undefined },
    { name: 'a 48 inset, no footer', inset: 48, footer: false, body: 64, foot: undefined },
    { name: 'no inset, a footer', inset: 0, footer: true, body: 0, foot: 50 },
    { name: 'a 48 inset, a footer', inset: 48, footer: true, body: 0, foot: 64 },
  ])('with $name ends the body with $body', ({ inset, footer, body, foot }) => {
    renderAt(
      <OverlaySheet
        visible
        onClose={jest.fn()}
        title="Add card"
        footer={footer ? <PlatformText>Save</PlatformText> : undefined}
      >
        <PlatformText>Fields</PlatformText>
      </OverlaySheet>,
      inset,
    );
    expect(scrollContent()).toMatchObject({ paddingTop: 16, gap: 32, paddingBottom: body });
    // Rows without a footer have no "Save" text to start from, so the lookup is skipped for them.
    if (foot !== undefined)
      expect(styleAround('Save', 'paddingTop')).toMatchObject({ paddingTop: 16, paddingBottom: foot });
  });

  it('scrolls only its body: the header and the footer stay in place', () => {
    renderAt(
      <OverlaySheet visible onClose={jest.fn()} title="Offers" footer={<PlatformText>Apply</PlatformText>}>
        <PlatformText>Codes</PlatformText>
      </OverlaySheet>,
    );
    // Searching inside the scroll view tells scrolled content from fixed content, which a plain
    // text query on the whole screen could not.
    const [scroll] = screen.UNSAFE_root.findAllByType(ScrollView);
    const inScroll = (text: string) => within(scroll).queryByText(text) !== null;
    expect(inScroll('Codes')).toBe(true);
    expect(inScroll('Apply')).toBe(false);
    expect(inScroll('Offers')).toBe(false);
  });

  it('caps the panel at 92% of the screen', () => {
    renderAt(
      <OverlaySheet visible onClose={jest.fn()} title="Vehicles">
        <PlatformText>List</PlatformText>
      </OverlaySheet>,
    );
    // Several nodes may carry the same style, as a component and its host view both do; the first
    // one is the outermost.
    const panels = screen.UNSAFE_root.findAll((node) => flat(node.props.style).maxHeight !== undefined);
    // Compared with a tolerance because the cap is a floating-point product.
    expect(flat(panels[0].props.style).maxHeight).toBeCloseTo(windowHeight * 0.92, 5);
  });
});

describe('Sheet', () => {
  // This pad differs from the overlay sheet's and sits on the panel itself, as there is no footer
  // to move it to. A 20 inset raises it from 32 to 36, not to 52.
  it.each([
    { name: 'no inset', inset: 0, pad: 32 },
    { name: 'a 20 inset', inset: 20, pad: 36 },
  ])('with $name ends its panel with $pad and caps it at 82%', ({ inset, pad }) => {
    renderAt(
      <Sheet visible onClose={jest.fn()} title="Reorder" subtitle="Pick the items">
        <PlatformText>Items</PlatformText>
      </Sheet>,
      inset,
    );
    const [panel] = screen.UNSAFE_root.findAll((node) => flat(node.props.style).maxHeight !== undefined);
    expect(flat(panel.props.style)).toMatchObject({ paddingBottom: pad, maxHeight: windowHeight * 0.82 });
    expect(screen.getByText('Pick the items')).toBeOnTheScreen();
  });

  it('reports the backdrop through onClose and stays open', () => {
    const onClose = jest.fn();
    renderAt(
      <Sheet visible onClose={onClose} title="Reorder">
        <PlatformText>Items</PlatformText>
      </Sheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Items')).toBeOnTheScreen();
  });
});

describe('RadioCard (sheet kit)', () => {
  // The first row leaves `selected` undefined, which must act like false: a row with no selection
  // given is still a radio, only unchecked.
  it.each([
    { name: 'not given', selected: undefined, border: colors.strokeSoft, checked: false },
    { name: 'off', selected: false, border: colors.strokeSoft, checked: false },
    { name: 'on', selected: true, border: colors.primary, checked: true },
  ])('with selected $name draws its border and radio to match', ({ selected, border, checked }) => {
    const onPress = jest.fn();
    render(<RadioCard title="Visa •••• 4242" caption="Expires 08/29" selected={selected} onPress={onPress} />);
    // The accessible name joins title and caption with a comma, so this query checks the label as
    // well as the role.
    const row = screen.getByRole('radio', { name: 'Visa •••• 4242, Expires 08/29' });
    if (checked) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    // The row found by role is the host view, so its style is already the result of the
    // pressable's style callback for the unpressed state.
    expect(flat(row.props.style).borderColor).toBe(border);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `null` differs from leaving `trailing` out: only undefined brings the radio mark and the radio
  // role. A row given `null` becomes a button with nothing at its end.
  it('with an empty trailing node draws nothing at its end and is an action', () => {
    const onPress = jest.fn();
    render(
      <RadioCard type="icon" leading={<KeyDisc pad={6} />} title="Add new card" trailing={null} onPress={onPress} />,
    );
    expect(screen.queryByRole('radio')).toBeNull();
    const row = screen.getByRole('button', { name: 'Add new card' });
    expect(flat(row.props.style)).toMatchObject({ paddingStart: 16, gap: 16 });
    // `Radio` has no role of its own, since the row carries it. The missing radio role above
    // therefore does not prove that the mark is gone, and the component is looked up by type.
    expect(screen.UNSAFE_queryAllByType(Radio)).toHaveLength(0);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The capitals are in the rendered string itself, as the query matches text and not a style
  // transform. With no `type` given the row takes the provider spacing, 20 and 14, against 16 and
  // 16 for an icon row.
  it('shows a badge in capitals beside the title', () => {
    render(<RadioCard title="Visa •••• 4242" badge="default" selected />);
    expect(screen.getByText('DEFAULT')).toBeOnTheScreen();
    expect(flat(screen.getByRole('radio').props.style)).toMatchObject({ paddingStart: 20, gap: 14 });
  });
});

describe('Radio, DefaultBadge and KeyDisc', () => {
  // The dot is the same colour in both states and only its size changes. Inside the 16 disc, a dot
  // of 8 leaves a band of 4 around it, and a dot of 13 leaves a ring of 1.5.
  it.each([
    { name: 'on', on: true, disc: colors.primary, dot: 8 },
    { name: 'off', on: false, disc: colors.bgSoft, dot: 13 },
  ])('Radio $name', ({ on, disc, dot }) => {
    const { toJSON } = render(<Radio on={on} />);
    // None of these views has a text or role to query, so the test walks the rendered tree by
    // position: box, then disc, then dot. Adding a wrapper view in `Radio` would break this path.
    const box = toJSON() as unknown as {
      children: { props: { style: unknown }; children: { props: { style: unknown } }[] }[];
    };
    const discNode = box.children[0];
    expect(flat(discNode.props.style)).toMatchObject({ width: 16, height: 16, backgroundColor: disc });
    expect(flat(discNode.children[0].props.style)).toMatchObject({
      width: dot,
      height: dot,
      backgroundColor: colors.bg,
    });
  });

  // Holds for a left-to-right run; the right-to-left test for the same badge expects a spacing of
  // 0 and no capitals.
  it('DefaultBadge shows the default text in capitals with its letter spacing', () => {
    render(<DefaultBadge />);
    expect(flat(screen.getByText('DEFAULT').props.style).letterSpacing).toBe(0.22);
  });

  // An explicit undefined must give the same 10 as leaving `pad` out, while 6 is used as it is.
  it.each([
    { name: 'the default pad', pad: undefined, padding: 10 },
    { name: 'a small pad', pad: 6, padding: 6 },
  ])('KeyDisc with $name', ({ pad, padding }) => {
    const { toJSON } = render(
      <KeyDisc pad={pad}>
        <PlatformText>+</PlatformText>
      </KeyDisc>,
    );
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style)).toMatchObject({
      padding,
      backgroundColor: colors.fadedLight,
    });
  });
});

describe('SheetRow', () => {
  it('marks the chosen row and shows its trailing text', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SheetRow title="Flat white" caption="Oat milk" trailing="AED 21.00" onPress={onPress} />,
    );
    expect(screen.queryByText('✓')).toBeNull();
    rerender(<SheetRow title="Flat white" caption="Oat milk" trailing="AED 21.00" selected onPress={onPress} />);
    expect(screen.getByText('✓')).toBeOnTheScreen();
    // The check mark is missing from the name because the row sets its own label. Assistive
    // technology learns of the choice from the selected state, which this query also requires.
    const row = screen.getByRole('button', { name: 'Flat white, Oat milk, AED 21.00', selected: true });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OptionsSheet', () => {
  // Makes new mocks for each call and returns them, so counts from one test cannot leak into
  // another. The two states differ only in `isDefault`.
  function renderOptions(isDefault: boolean) {
    const calls = { onClose: jest.fn(), onSetDefault: jest.fn(), onDestructive: jest.fn() };
    renderAt(
      <OptionsSheet
        visible
        title="Visa •••• 4242"
        subtitle="Expires 08/29"
        isDefault={isDefault}
        defaultNote="This is your default card."
        destructiveLabel="Remove card"
        destructiveIcon={<PlatformText>bin</PlatformText>}
        {...calls}
      />,
    );
    return calls;
  }

  it('while default greys "Set as default", ignores it and shows the note', () => {
    const calls = renderOptions(true);
    const button = screen.getByRole('button', { name: 'Set as default' });
    expect(button).toBeDisabled();
    // The press is sent to a disabled button on purpose: the grey colour alone would not show that
    // the handler is cut off. The destructive action further down must still work in this state.
    fireEvent.press(button);
    expect(calls.onSetDefault).not.toHaveBeenCalled();
    expect(flat(screen.getByText('Set as default').props.style).color).toBe(colors.textDisabled);
    expect(screen.getByText('This is your default card.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove card' }));
    expect(calls.onDestructive).toHaveBeenCalledTimes(1);
  });

  // Neither action closes the sheet by itself, so an opener that wants it gone has to do so in its
  // own handlers.
  it('otherwise runs either action and leaves closing to its opener', () => {
    const calls = renderOptions(false);
    expect(screen.queryByText('This is your default card.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set as default' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove card' }));
    expect(calls.onSetDefault).toHaveBeenCalledTimes(1);
    expect(calls.onDestructive).toHaveBeenCalledTimes(1);
    expect(calls.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('bin')).toBeOnTheScreen();
  });
});

// A picker and a form as checkout builds them: the opener holds the choice and closes the sheet.
function CardPicker({
  chosen,
  onConfirm,
  onClose,
  visible,
}: {
  chosen: string;
  visible: boolean;
  onClose: () => void;
  onConfirm: (id: string) => void;
}) {
  // `choice` is a draft kept apart from `chosen`: pressing a row changes only the draft, and the
  // opener hears of it when Confirm passes it on.
  const [choice, setChoice] = useSheetChoice(visible, chosen);
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title="Payment method"
      footer={<Button label="Confirm" onPress={() => onConfirm(choice)} />}
    >
      {['visa', 'apple'].map((id) => (
        <RadioCard key={id} title={id} selected={choice === id} onPress={() => setChoice(id)} />
      ))}
    </OverlaySheet>
  );
}

/**
 * Holds the open flag and the confirmed choice. The picker stays mounted while closed, so starting
 * afresh on reopening must come from `visible` and not from a new mount. The second button changes
 * the choice from outside the sheet.
 */
function CheckoutDouble() {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('visa');
  return (
    <>
      <Button label="Change" onPress={() => setOpen(true)} />
      <Button label="Pick apple elsewhere" onPress={() => setChosen('apple')} />
      <PlatformText>{`paying with ${chosen}`}</PlatformText>
      <CardPicker
        visible={open}
        chosen={chosen}
        onClose={() => setOpen(false)}
        onConfirm={(id) => {
          // Both updates happen in one handler, so React applies them together and the picker
          // closes with the new `chosen` already passed in.
          setChosen(id);
          setOpen(false);
        }}
      />
    </>
  );
}

function VehicleForm({
  visible,
  onClose,
  onSaved,
}: {
  visible: boolean;
  onClose: () => void;
  onSaved: (plate: string) => void;
}) {
  // The initial object is a new one on every render, including the render after each keystroke.
  // The fields must therefore reset on visibility and not on the identity of this object, or typed
  // text would be lost.
  const [fields, setFields] = useSheetForm(visible, { plate: '' });
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title="Add vehicle"
      footer={<Button label="Save" onPress={() => onSaved(fields.plate)} />}
    >
      <TextField label="Plate" value={fields.plate} onChangeText={(plate) => setFields({ plate })} />
    </OverlaySheet>
  );
}

/**
 * The picker's cards have no badge or caption, so the name is just the id.
 */
function expectChosen(name: string) {
  expect(screen.getByRole('radio', { name })).toBeChecked();
}

describe('sheets controlled by their opener', () => {
  it('a picker starts from its input on every open and drops an unconfirmed choice', () => {
    renderAt(<CheckoutDouble />);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expectChosen('visa');
    fireEvent.press(screen.getByRole('radio', { name: 'apple' }));
    expectChosen('apple');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A closed sheet renders none of its rows, which is how the tests see that it has closed.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expectChosen('visa');
    // The dropped draft must not have reached the opener either: the text still shows the
    // confirmed choice.
    expect(screen.getByText('paying with visa')).toBeOnTheScreen();
  });

  it('a picker reports through onConfirm and reopens on what its opener then holds', () => {
    renderAt(<CheckoutDouble />);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    fireEvent.press(screen.getByRole('radio', { name: 'apple' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('paying with apple')).toBeOnTheScreen();
    // The opener closed the sheet in its confirm handler; the picker only reported the id.
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expectChosen('apple');
  });

  // Opening and closing once first gives the picker a draft of "visa". If it kept that draft, or
  // read `chosen` only on mount, the last open would show "visa" instead of "apple".
  it('a picker follows a change its opener made while it was closed', () => {
    renderAt(<CheckoutDouble />);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick apple elsewhere' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expectChosen('apple');
  });

  it('a form keeps its fields while open and clears them when hidden', () => {
    const onSaved = jest.fn();
    // Starts open so the form can be typed into at once, and leaves `open` alone on save, which
    // lets the test tell saving from closing.
    function Opener() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Button label="Add vehicle" onPress={() => setOpen(true)} />
          <VehicleForm visible={open} onClose={() => setOpen(false)} onSaved={onSaved} />
        </>
      );
    }
    renderAt(<Opener />);
    fireEvent.changeText(screen.getByLabelText('Plate'), 'DXB A 12345');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSaved).toHaveBeenCalledWith('DXB A 12345');
    // saving does not close or clear it: the opener decides
    expect(screen.getByLabelText('Plate').props.value).toBe('DXB A 12345');

    // Closing through the backdrop hides the form while it stays mounted, so the empty field after
    // reopening shows a reset and not a new component.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(screen.getByLabelText('Plate').props.value).toBe('');
  });

  // Here the parent hides the form by changing the prop, with no press on Close and no `onClose`
  // call, so clearing cannot depend on the close callback.
  it('a form hidden by its opener starts empty when shown again', () => {
    const { rerender } = renderAt(<VehicleForm visible onClose={jest.fn()} onSaved={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Plate'), 'AUH 1 777');
    // The hidden render has to be committed, with its effects run, before the form is shown again.
    // Without that step `visible` would never change and the typed plate would stay.
    act(() => {
      rerender(<VehicleForm visible={false} onClose={jest.fn()} onSaved={jest.fn()} />);
    });
    rerender(<VehicleForm visible onClose={jest.fn()} onSaved={jest.fn()} />);
    expect(screen.getByLabelText('Plate').props.value).toBe('');
  });
});
