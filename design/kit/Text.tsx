import { Children, type ComponentProps, type ReactNode } from 'react';
import { Platform, Text as PlatformText } from 'react-native';

import { firstStrongDirection } from '../../core/sentText';
import { type as textStyles, type TypeVariant } from '../theme';
import { ink, type Ink } from './ink';
import { runTextDirection, sentTextDirection } from './metrics';

export type TextProps = ComponentProps<typeof PlatformText> & {
  variant?: TypeVariant;
  color?: Ink;
  /** The text is as the service sent it: it runs in its own direction from the layout's start. */
  sent?: boolean;
};

const RIGHT_TO_LEFT_MARK = '\u200F';

// The plain text among the children; nested texts speak for themselves.
function ownText(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
  });
  return text;
}

// Android reads a paragraph's direction from its first strong character outside isolates
// (left to right when there is none) and ignores writingDirection, so a right-to-left text
// that would read otherwise ("Muvs …" in Arabic, joined sent parts) leads with a mark there.
function withDirectionMark(children: ReactNode, wanted: 'ltr' | 'rtl'): ReactNode {
  if (Platform.OS !== 'android' || wanted === 'ltr') return children;
  if (firstStrongDirection(ownText(children)) === 'rtl') return children;
  return typeof children === 'string'
    ? RIGHT_TO_LEFT_MARK + children
    : [RIGHT_TO_LEFT_MARK, ...Children.toArray(children)];
}

/**
 * The app's one text view: a named style of the theme and a colour token. A catalogue
 * text is a paragraph of the current language; a `sent` text keeps its own direction,
 * starts at the layout's start and, when cut, is cut at its own end.
 */
export function Text({ variant = 'paragraphMedium', color, sent = false, style, children, ...rest }: TextProps) {
  const text = ownText(children);
  const direction = sent ? sentTextDirection(text) : runTextDirection();
  return (
    <PlatformText {...rest} style={[textStyles[variant], { color: ink(color, 'textStrong') }, direction, style]}>
      {withDirectionMark(children, direction.writingDirection === 'rtl' ? 'rtl' : 'ltr')}
    </PlatformText>
  );
}
