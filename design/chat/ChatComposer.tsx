import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../core/text';
import { SendIcon } from '../icons';
import { inputTextDirection, withPressed } from '../kit';
import { colors, spacing, type } from '../theme';

export const MESSAGE_MAX_LENGTH = 1000;
const FIELD_MAX_HEIGHT = 96;
const FIELD_MIN_HEIGHT = type.paragraphSmall.lineHeight;

export type ChatComposerProps = {
  /** The field's hint, also its spoken name; "chat.placeholder" unless given. */
  placeholder?: string;
  /** The spoken name of the send button; the placeholder unless given. */
  sendLabel?: string;
  /** The caller's send request is running. */
  sending?: boolean;
  /** The thread takes no more messages: read-only and dimmed. */
  disabled?: boolean;
  /** Posts the text; rejects when the post fails, and the text comes back into the field. */
  onSend: (text: string) => Promise<unknown> | unknown;
};

/** The message field and its send button. Shows no error itself: the caller alerts. */
export function ChatComposer({ placeholder, sendLabel, sending = false, disabled = false, onSend }: ChatComposerProps) {
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hint = placeholder ?? t('chat.placeholder');
  const trimmed = text.trim();
  const canSend = trimmed !== '' && !sending && !disabled;

  const send = async () => {
    if (!canSend) return;
    const sent = trimmed;
    setText('');
    try {
      await onSend(sent);
    } catch {
      // whatever was typed meanwhile gives way to the message that did not go
      if (mounted.current) setText(sent);
    }
  };

  return (
    <View style={[styles.row, disabled && styles.dimmed]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={colors.textSoft}
        accessibilityLabel={hint}
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
        editable={!disabled}
        onContentSizeChange={(event) => {
          const height = event.nativeEvent.contentSize.height;
          if (Number.isFinite(height)) setFieldHeight(Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, height)));
        }}
        style={[styles.field, { height: fieldHeight }, inputTextDirection(text)]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel ?? hint}
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        hitSlop={10}
        onPress={send}
        style={withPressed()}
      >
        <SendIcon size={20} color={canSend ? colors.primary : colors.iconSoft} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[14],
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  dimmed: {
    opacity: 0.6,
  },
  field: {
    ...type.paragraphSmall,
    flex: 1,
    color: colors.textStrong,
    padding: 0,
    maxHeight: FIELD_MAX_HEIGHT,
  },
});
