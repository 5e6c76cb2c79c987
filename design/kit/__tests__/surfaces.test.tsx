/*
 * Checks what the empty state, the divider, the radio card and the glass panel show for given,
 * left out and empty props. The tests look things up by role, accessible name and visible text, so
 * they hold what a user or a screen reader meets rather than the styling. The direction module is
 * not mocked here, so the cases run in the direction the test environment gives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { Divider } from '../Divider';
import { EmptyState } from '../EmptyState';
import { Glass } from '../Glass';
import { RadioCard } from '../RadioCard';

describe('EmptyState', () => {
  // The button needs both a handler and a label with text in it. An empty string counts as no
  // label, so a button without a name is never drawn.
  it.each([
    { name: 'both label and handler', actionLabel: 'Try again', onAction: jest.fn(), button: true },
    { name: 'a label alone', actionLabel: 'Try again', onAction: undefined, button: false },
    { name: 'a handler alone', actionLabel: undefined, onAction: jest.fn(), button: false },
    { name: 'an empty label', actionLabel: '', onAction: jest.fn(), button: false },
  ])('with $name draws the action: $button', ({ actionLabel, onAction, button }) => {
    render(
      <EmptyState
        title="Couldn't load cafés"
        body="Please try again in a moment."
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('header', { name: "Couldn't load cafés" })).toBeOnTheScreen();
    expect(screen.getByText('Please try again in a moment.')).toBeOnTheScreen();
    // The query form returns null when there is no button, where the get form would throw and fail
    // the three cases that expect none.
    expect(screen.queryByRole('button') !== null).toBe(button);
  });

  it('runs its action on a press', () => {
    const onAction = jest.fn();
    render(<EmptyState title="You're offline" actionLabel="Try again" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('with neither icon nor body shows the title alone', () => {
    render(<EmptyState title="No orders yet" body="" />);
    // The pattern matches any text of at least one character, so a single match proves that
    // neither a body nor a button label was drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('draws the icon it is given', () => {
    render(<EmptyState title="No orders yet" icon={<PlatformText>cup</PlatformText>} />);
    expect(screen.getByText('cup')).toBeOnTheScreen();
  });
});

describe('Divider', () => {
  // The capitals are in the string itself, not only in a style, so the lookup has to use the
  // upper-case text. Arabic has no letter case and comes through unchanged.
  it.each([
    { name: 'the English default', label: undefined, shown: 'OR' },
    { name: 'a Latin label', label: 'or sign up with', shown: 'OR SIGN UP WITH' },
    { name: 'an Arabic label', label: 'أو', shown: 'أو' },
  ])('upper-cases $name', ({ label, shown }) => {
    render(<Divider label={label} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('RadioCard', () => {
  // Title and caption are joined by a space into one accessible name, so the option is announced
  // as a whole.
  it('is a radio named by its title and caption that reports presses', () => {
    const onPress = jest.fn();
    render(<RadioCard title="العربية" caption="(Arabic)" selected onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: 'العربية (Arabic)' });
    expect(radio).toBeChecked();
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a caption shows the title alone', () => {
    // No handler is passed either, so the card has to render without one.
    render(<RadioCard title="United Arab Emirates" selected={false} />);
    expect(screen.getByRole('radio', { name: 'United Arab Emirates' })).not.toBeChecked();
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });
});

describe('Glass', () => {
  it('draws its content over the blur, bordered or not', () => {
    const { rerender } = render(
      <Glass>
        <PlatformText>Sign in</PlatformText>
      </Glass>,
    );
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    // Redrawing in place changes the props of the mounted panel, which shows that the content
    // survives the switch from the defaults to a borderless, restyled one.
    rerender(
      <Glass bordered={false} cornerRadius={28} surface="alpha24" intensity={20}>
        <PlatformText>Sign in</PlatformText>
      </Glass>,
    );
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });
});
