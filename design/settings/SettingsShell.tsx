import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../core/navigation';
import { t } from '../../core/text';
import { ArrowLeftIcon } from '../icons';
import { Text, withPressed } from '../kit';
import { colors, radius, spacing } from '../theme';

export type SettingsShellProps = {
  title: string;
  subtitle?: string;
  /** The scrolling body. */
  children?: ReactNode;
  /** An element at the header's end. */
  trailing?: ReactNode;
  gap?: number;
  paddingTop?: number;
  /** Fixed under the body. */
  footer?: ReactNode;
  /** A band between the header and the body that does not scroll. */
  supplementary?: ReactNode;
  footerPaddingBottom?: number;
  /** Centre the title on the whole header rather than between its ends. */
  centerTitle?: boolean;
};

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** The frame of every pushed list or settings page: back arrow and title, scrolling body, optional footer. */
export function SettingsShell({
  title,
  subtitle,
  children,
  trailing,
  gap = spacing[24],
  paddingTop = spacing[16],
  footer,
  supplementary,
  footerPaddingBottom,
  centerTitle = false,
}: SettingsShellProps) {
  const insets = useSafeAreaInsets();
  const hasFooter = present(footer);

  const titles = (
    <>
      <Text variant="h6" numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="labelXSmall" color="textSub" numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {centerTitle ? <View style={[StyleSheet.absoluteFill, styles.centredTitles]}>{titles}</View> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={6}
          // Opened first of its stack, the page leaves for the account's home rather than doing nothing.
          onPress={() => goBack(router, '/profile')}
          style={withPressed(styles.back)}
        >
          <ArrowLeftIcon size={20} color={colors.iconStrong} />
        </Pressable>
        {centerTitle ? <View style={styles.filler} /> : <View style={styles.titles}>{titles}</View>}
        <View style={styles.trailing}>{trailing}</View>
      </View>
      {present(supplementary) ? <View style={styles.supplementary}>{supplementary}</View> : null}
      <ScrollView
        style={styles.body}
        contentContainerStyle={{
          paddingTop,
          gap,
          paddingBottom: hasFooter ? spacing[16] : Math.max(insets.bottom, 50),
        }}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
      {hasFooter ? (
        <View style={[styles.footer, { paddingBottom: footerPaddingBottom ?? Math.max(insets.bottom, 34) }]}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[24],
  },
  back: {
    padding: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.grayAlpha16,
  },
  titles: {
    flex: 1,
    alignItems: 'center',
  },
  // over the whole header, letting touches through to the back button and the trailing slot
  centredTitles: {
    paddingHorizontal: 100,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  filler: {
    flex: 1,
  },
  trailing: {
    minWidth: 36,
    alignItems: 'flex-end',
  },
  supplementary: {
    paddingHorizontal: spacing[24],
    paddingVertical: spacing[8],
  },
  body: {
    flex: 1,
  },
  footer: {
    paddingHorizontal: spacing[24],
    paddingTop: spacing[16],
  },
});
