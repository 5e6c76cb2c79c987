import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { idText } from '../../core/readers';
import { spacing } from '../theme';
import { ChatBubble } from './ChatBubble';
import type { ChatMessage } from './chatMessage';

export type ChatThreadProps = {
  messages: readonly ChatMessage[];
  /** Shown centred while there are no messages. */
  empty?: ReactNode;
};

// Ids are opaque (text or number) and a bad list could repeat one; a repeat gets its
// position added so React never sees two rows with the same key.
function rowKeys(messages: readonly ChatMessage[]): string[] {
  const seen = new Set<string>();
  return messages.map((message, index) => {
    let key = idText(message.id) ?? `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/** The messages in the order given, newest last, gathered just above the composer. */
export function ChatThread({ messages, empty }: ChatThreadProps) {
  const scroll = useRef<ScrollView>(null);
  const list = Array.isArray(messages)
    ? messages.filter((message): message is ChatMessage => message !== null && typeof message === 'object')
    : [];
  const keys = rowKeys(list);
  return (
    <ScrollView
      ref={scroll}
      style={styles.fill}
      contentContainerStyle={[styles.content, list.length > 0 ? styles.bottom : styles.centred]}
      showsVerticalScrollIndicator={false}
      // a tap on a control acts and keeps the keyboard; a tap elsewhere closes it
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
    >
      {list.length > 0 ? list.map((message, index) => <ChatBubble key={keys[index]} message={message} />) : empty}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    gap: spacing[16],
    paddingHorizontal: spacing[24],
    paddingTop: spacing[24],
    paddingBottom: spacing[16],
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  centred: {
    justifyContent: 'center',
  },
});
