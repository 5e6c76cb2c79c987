/*
 * Renders the settings components and checks them by what a user meets: texts, accessible names,
 * presses and the flattened styles that decide spacing. The helpers at the top read the global
 * `screen`, so a test must render before it calls them. The shell reads safe area insets and is
 * rendered through `renderAt`, or inside a real router where the back button has to move between
 * pages; the other components need neither.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text as PlatformText, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '../../kit';
import { colors } from '../../theme';
import { KeyBadge } from '../KeyBadge';
import { SettingsGroup } from '../SettingsGroup';
import { SettingsList } from '../SettingsList';
import { SettingsRow } from '../SettingsRow';
import { SettingsShell } from '../SettingsShell';
import { SwitchCard } from '../SwitchCard';

/**
 * Merges nested style arrays so a test sees the value that wins. A missing style becomes an empty
 * object, so reading a key from it gives undefined instead of throwing.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/**
 * Only the bottom inset varies, because the end of the body and the footer's padding depend on it.
 */
function metrics(bottom: number) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom } };
}

/**
 * Given initial metrics, the provider has its insets on the first render and need not wait for a
 * native measurement. Passing it as `wrapper` keeps it around the tree on `rerender` too.
 */
function renderAt(ui: ReactElement, bottom = 20) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics(bottom)}>{children}</SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

// The nearest host view around a text whose style sets `key`.
function styleAround(text: string, key: string) {
  // Choose a `key` that no closer ancestor sets, since the climb stops at the first match. With no
  // match it ends at the root and returns an empty object, so the caller's `toMatchObject` fails
  // on the absent keys.
  let node = screen.getByText(text).parent;
  while (node && flat(node.props.style)[key] === undefined) node = node.parent;
  return flat(node?.props.style);
}

/**
 * Texts in tree order. The pattern needs at least one character, so an empty text element is not
 * listed, and having no match gives an empty list rather than an error.
 */
const allTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('SettingsShell', () => {
  it('draws the title as the page header, with an optional subtitle', () => {
    const { rerender } = renderAt(<SettingsShell title="Favourites" subtitle="" />);
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeOnTheScreen();
    // The back button adds nothing here: its name is an accessibility label, not a text.
    expect(allTexts()).toEqual(['Favourites']);
    rerender(<SettingsShell title="Favourites" subtitle="3 cafés" />);
    expect(screen.getByText('3 cafés')).toBeOnTheScreen();
  });

  // Without a footer the body ends with the larger of the inset and 50, so 20 gives 50. With one,
  // the body ends with a fixed 16 and the footer takes `useActionBarBottom`'s padding, 34 at this
  // inset, unless the caller passes its own.
  it.each([
    { name: 'no footer', footer: false, footerPad: undefined, body: 50, foot: undefined },
    { name: 'a footer', footer: true, footerPad: undefined, body: 16, foot: 34 },
    { name: 'a footer with its own padding', footer: true, footerPad: 12, body: 16, foot: 12 },
  ])('with $name and a 20 inset ends the body with $body', ({ footer, footerPad, body, foot }) => {
    renderAt(
      <SettingsShell
        title="Payment methods"
        footer={footer ? <PlatformText>Add card</PlatformText> : undefined}
        footerPaddingBottom={footerPad}
      >
        <PlatformText>Cards</PlatformText>
      </SettingsShell>,
    );
    // The body's spacing is the scroll view's own, which has no role or name.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // 16 and 24 are the shell's defaults, as neither prop is passed.
    expect(flat(scroll.props.contentContainerStyle)).toMatchObject({ paddingTop: 16, gap: 24, paddingBottom: body });
    if (foot !== undefined) expect(styleAround('Add card', 'paddingTop')).toMatchObject({ paddingBottom: foot });
    else expect(screen.queryByText('Add card')).toBeNull();
  });

  it('ends the body with the bottom inset when it is larger than 50', () => {
    // A `paddingTop` of 0 must survive: parameter defaults replace only undefined.
    renderAt(<SettingsShell title="Help" gap={12} paddingTop={0} />, 60);
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toMatchObject({
      paddingTop: 0,
      gap: 12,
      paddingBottom: 60,
    });
  });

  it('keeps the supplementary band out of the scrolling body', () => {
    renderAt(
      <SettingsShell title="Notifications" supplementary={<PlatformText>Filters</PlatformText>}>
        <PlatformText>List</PlatformText>
      </SettingsShell>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // One text can match at several levels of the tree, as component and as host element, so the
    // test asks only whether there is a match.
    const inScroll = (text: string) => scroll.findAll((node) => node.props.children === text).length > 0;
    expect(inScroll('List')).toBe(true);
    expect(inScroll('Filters')).toBe(false);
    expect(styleAround('Filters', 'paddingVertical')).toMatchObject({ paddingHorizontal: 24, paddingVertical: 8 });
  });

  it('with centerTitle centres the title over the whole header and keeps both ends pressable', () => {
    const onEdit = jest.fn();
    renderAt(
      <SettingsShell
        title="My reviews"
        centerTitle
        trailing={<Button label="Edit all reviews" fullWidth={false} onPress={onEdit} />}
      />,
    );
    // The title's layer covers the whole header, so without `pointerEvents: 'none'` it would take
    // the touches meant for the buttons at the ends. `fireEvent` does no hit testing by position,
    // which is why the style itself is checked.
    expect(styleAround('My reviews', 'paddingHorizontal')).toMatchObject({
      position: 'absolute',
      paddingHorizontal: 100,
      pointerEvents: 'none',
      alignItems: 'center',
      justifyContent: 'center',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit all reviews' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
  });
});

describe('SettingsShell back button', () => {
  // Each key is a route, so `brands` answers to `/brands`. The layout supplies the insets the
  // shell reads and hides the stack's own header, leaving the shell's as the only one.
  const routes = {
    _layout: () => (
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaProvider>
    ),
    home: () => <PlatformText>Home page</PlatformText>,
    profile: () => <PlatformText>Profile page</PlatformText>,
    brands: () => <SettingsShell title="Featured brands" />,
  };

  it('goes back one screen', () => {
    const result = renderRouter(routes, { initialUrl: '/home' });
    // `act` lets the navigation render before the button is looked up.
    act(() => router.push('/brands'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(result.getPathname()).toBe('/home');
  });

  it('with nothing beneath it leaves for the profile instead of stranding the customer', () => {
    // Starting on `/brands` leaves no screen to go back to, so `goBack` uses the `/profile`
    // fallback the shell hands it.
    const result = renderRouter(routes, { initialUrl: '/brands' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(result.getPathname()).toBe('/profile');
    expect(screen.getByText('Profile page')).toBeTruthy();
  });
});

describe('SettingsGroup', () => {
  // Arabic has no letter case, so its label must come through unchanged.
  it.each([
    { name: 'a lower-case label', label: 'account', shown: 'ACCOUNT' },
    { name: 'an Arabic label', label: 'الحساب', shown: 'الحساب' },
  ])('shows $name in capitals', ({ label, shown }) => {
    render(<SettingsGroup label={label} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws no block for an empty title and description', () => {
    render(
      <SettingsGroup label="" title="" description="">
        <PlatformText>Row</PlatformText>
      </SettingsGroup>,
    );
    expect(allTexts()).toEqual(['Row']);
    // `allTexts` skips empty texts, so the child count is what shows that no empty heading view
    // was left in the column.
    const group = screen.getByText('Row').parent?.parent;
    expect(group?.children).toHaveLength(1);
  });

  it('stacks label, title with description, then its rows', () => {
    render(
      <SettingsGroup label="Sounds" title="App sounds" description="Plays when an order is ready.">
        <PlatformText>Row</PlatformText>
      </SettingsGroup>,
    );
    expect(allTexts()).toEqual(['SOUNDS', 'App sounds', 'Plays when an order is ready.', 'Row']);
    // The label sits directly in the group, so the nearest `gap` is the group's 16; from the title
    // it would be the heading's 4.
    expect(styleAround('SOUNDS', 'gap')).toMatchObject({ paddingHorizontal: 24, gap: 16 });
  });
});

describe('SettingsList', () => {
  it('clips its rows to one rounded card with thin gaps', () => {
    const { toJSON } = render(
      <SettingsList>
        <SettingsRow title="Visa" />
        <SettingsRow title="Mastercard" />
      </SettingsList>,
    );
    const list = toJSON() as unknown as { props: { style: unknown } };
    expect(flat(list.props.style)).toMatchObject({ gap: 2, borderRadius: 16, overflow: 'hidden' });
  });
});

describe('SettingsRow', () => {
  it.each([
    { name: 'empty caption and badge', caption: '', badge: '', texts: ['Language'] },
    { name: 'a caption', caption: 'English', badge: undefined, texts: ['Language', 'English'] },
    { name: 'a lower-case badge', caption: undefined, badge: 'new', texts: ['Language', 'NEW'] },
  ])('with $name draws only what is given', ({ caption, badge, texts }) => {
    render(<SettingsRow title="Language" caption={caption} badge={badge} />);
    expect(allTexts()).toEqual(texts);
  });

  it('draws its caption in the colour it is given', () => {
    render(<SettingsRow title="Account" caption="Delete your account" captionColor="error" />);
    expect(flat(screen.getByText('Delete your account').props.style).color).toBe(colors.error);
  });

  it('with onPress is a button named by its title and caption', () => {
    const onPress = jest.fn();
    // No badge is given, and the label drops missing parts before joining, so the name has one
    // comma and no empty slot.
    render(<SettingsRow title="Language" caption="English" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress takes no press, while a switch in it still toggles', () => {
    const onChange = jest.fn();
    render(<SwitchCard title="Sounds" caption="Play app sounds" value={false} onChange={onChange} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The press climbs from the title looking for a handler. A row without `onPress` is a plain
    // view, so it finds none.
    fireEvent.press(screen.getByText('Sounds'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('switch', { name: 'Sounds' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('SwitchCard', () => {
  it.each([
    { name: 'an icon', icon: <PlatformText>bell</PlatformText>, gap: 12 },
    { name: 'no icon', icon: undefined, gap: 14 },
  ])('with $name spaces its row by $gap', ({ icon, gap }) => {
    render(<SwitchCard icon={icon} title="Offers" value onChange={jest.fn()} />);
    // Looking for the background finds the row itself, which also carries the gap.
    expect(styleAround('Offers', 'backgroundColor')).toMatchObject({ gap, backgroundColor: colors.invertAlpha4 });
    expect(screen.getByRole('switch', { name: 'Offers' })).toBeChecked();
  });

  it('shows its value and reports the opposite, keeping no state of its own', () => {
    const onChange = jest.fn();
    render(<SwitchCard title="Offers" value onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Offers' });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // `value` stays true because nothing renders again with a new one, so both presses report
    // false. A switch that kept its own state would report false, then true.
    expect(onChange.mock.calls).toEqual([[false], [false]]);
  });

  it('leads with its icon in a KeyBadge', () => {
    render(<SwitchCard icon={<PlatformText>bell</PlatformText>} title="Offers" value={false} onChange={jest.fn()} />);
    expect(screen.UNSAFE_getByType(KeyBadge)).toBeTruthy();
    // The disc's padding of 10 is met before the row's own 16 further out.
    expect(styleAround('bell', 'padding')).toMatchObject({ padding: 10, backgroundColor: colors.fadedLight });
  });
});
