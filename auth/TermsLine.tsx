import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { to, useAppRouter } from '../core/navigation';
import { t } from '../core/text';
import { pressedLook, Text } from '../design/kit';
import { termsPieces } from './termsPieces';

type Doc = 'terms' | 'privacy';

function DocLink({ doc }: { doc: Doc }) {
  const router = useAppRouter();
  const [pressed, setPressed] = useState(false);
  const label = doc === 'terms' ? t('auth.terms') : t('auth.privacyPolicy');
  return (
    <Text
      variant="paragraphXSmall"
      color="primary"
      accessibilityRole="link"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => router.push(to.legal(doc))}
      style={[styles.link, pressed && pressedLook]}
    >
      {label}
    </Text>
  );
}

/** "By continuing, you agree to our Terms and Privacy Policy", the two names as links. */
export function TermsLine() {
  return (
    <Text variant="paragraphXSmall" color="textSub">
      {termsPieces(t('auth.termsLine')).map((piece, index) =>
        piece.kind === 'text' ? piece.text : <DocLink key={`${piece.kind}-${index}`} doc={piece.kind} />,
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Told apart from the sentence by more than its colour.
  link: {
    textDecorationLine: 'underline',
  },
});
