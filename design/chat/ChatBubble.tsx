import { StyleSheet, View, type TextStyle } from 'react-native';

import { RTL } from '../../core/direction';
import { ChatTailIcon } from '../icons';
import { Text } from '../kit';
import { colors, fonts, radius, spacing } from '../theme';
import { isOwnMessage, messageText, type ChatMessage } from './chatMessage';
import { chatTime } from './chatTime';

// Fixed for the run like the theme's faces: a language switch only reaches it through
// the reload that changes direction. Capitals suit the Latin day period and month only.
export const chatTimeStyle: Readonly<TextStyle> = Object.freeze(
  RTL
    ? { fontFamily: fonts.body, fontSize: 10, lineHeight: 16, letterSpacing: 0 }
    : { fontFamily: fonts.body, fontSize: 10, lineHeight: 12, letterSpacing: 0.2, textTransform: 'uppercase' },
);

const TAIL_SIZE = 18;

export type ChatBubbleProps = {
  message: ChatMessage;
};

/** One message with its time: the customer's own at the end side, the other side's at the start. */
export function ChatBubble({ message }: ChatBubbleProps) {
  const own = isOwnMessage(message);
  const fill = own ? colors.primary : colors.bgSoft;
  const time = chatTime(message.at);
  // The tail's art is drawn for a bubble on the left of the screen; it is mirrored at the right.
  const tailOnRight = own !== RTL;
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.column, own ? styles.alignEnd : styles.alignStart]}>
        <View style={[styles.bubble, { backgroundColor: fill }]}>
          {/* under the text, so a long last line is never covered */}
          <View
            testID="chat-tail"
            style={[styles.tail, own ? styles.tailEnd : styles.tailStart, tailOnRight && styles.mirrored]}
          >
            <ChatTailIcon size={TAIL_SIZE} color={fill} />
          </View>
          <Text variant="paragraphSmall" color={own ? colors.static.black : 'textStrong'} sent>
            {messageText(message)}
          </Text>
        </View>
        {time !== '' ? (
          <Text variant="paragraphXSmall" color="textSub" style={[styles.time, chatTimeStyle]}>
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
  },
  rowOwn: {
    justifyContent: 'flex-end',
  },
  rowOther: {
    justifyContent: 'flex-start',
  },
  column: {
    maxWidth: '85%',
    gap: spacing[4],
  },
  alignEnd: {
    alignItems: 'flex-end',
  },
  alignStart: {
    alignItems: 'flex-start',
  },
  bubble: {
    maxWidth: 240,
    paddingHorizontal: spacing[12],
    paddingVertical: 6,
    borderRadius: radius[16],
  },
  tail: {
    position: 'absolute',
    bottom: -2,
    width: TAIL_SIZE,
    height: TAIL_SIZE,
    pointerEvents: 'none',
  },
  tailEnd: {
    end: -10,
  },
  tailStart: {
    start: -10,
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
  time: {
    paddingHorizontal: spacing[12],
  },
});
