import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, hasScreenBelow, useAppRouter } from '../core/navigation';
import { t } from '../core/text';
import { EmblemHeader } from '../design/brand';
import { ArrowLeftIcon } from '../design/icons';
import { Glass, KeyboardAvoider, Titles, withPressed } from '../design/kit';
import { bottomBarPad } from '../design/NavigationBar';
import { colors, radius, spacing } from '../design/theme';
import { AuthBackdrop } from './AuthBackdrop';

export type AuthShellProps = {
  title: string;
  subtitle?: string;
  /** The form. */
  children?: ReactNode;
  /** The screen's buttons, at the foot of the card. */
  actions?: ReactNode;
  /** Under the card. */
  footer?: ReactNode;
  /** The card's least height; with it the actions sit low in a taller card. */
  minCardHeight?: number;
  canGoBack?: boolean;
};

/** The frame of every form-like sign-in screen: the backdrop, the emblem and one frosted card. */
export function AuthShell({
  title,
  subtitle,
  children,
  actions,
  footer,
  minCardHeight,
  canGoBack = true,
}: AuthShellProps) {
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  // Asked at every draw: a screen opened first of its stack has nothing to go back to.
  const showBack = canGoBack && hasScreenBelow(router);

  return (
    <AuthBackdrop>
      <EmblemHeader />
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: bottomBarPad(insets.bottom) }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Glass
            cornerRadius={radius[28]}
            surface="alpha24"
            intensity={20}
            testID="auth-card"
            style={[styles.card, minCardHeight !== undefined && { minHeight: minCardHeight }]}
          >
            {showBack ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.back')}
                onPress={() => goBack(router, '/welcome')}
                style={withPressed(styles.back)}
              >
                <ArrowLeftIcon size={20} color={colors.iconSub} />
              </Pressable>
            ) : null}
            <Titles title={title} subtitle={subtitle} titleVariant="labelXLarge" style={styles.titles} />
            {children}
            {/* The card's gap is the least space above the actions; a taller card grows it. */}
            {actions ? <View style={styles.actions}>{actions}</View> : null}
          </Glass>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </ScrollView>
      </KeyboardAvoider>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing[16],
  },
  card: {
    padding: spacing[24],
    gap: spacing[16],
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.invertAlpha8,
  },
  titles: {
    gap: spacing[4],
  },
  actions: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: spacing[16],
  },
  footer: {
    marginTop: spacing[16],
  },
});
