import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import { ArrowLeftIcon } from '../icons';
import { RoundButton, ScreenHeader, useActionBarBottom } from '../kit';
import { colors, spacing } from '../theme';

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

// The soft round back button's size: the header's slots are kept this wide.
const BACK_SIZE = 36;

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
  const router = useAppRouter();
  const footerBottom = useActionBarBottom();
  const hasFooter = present(footer);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        clearsTop={false}
        inset={spacing[24]}
        gap={spacing[8]}
        slotWidth={BACK_SIZE}
        subtitleVariant="labelXSmall"
        titleOverHeader={centerTitle}
        start={
          <RoundButton
            tone="soft"
            label={t('common.back')}
            // Opened first of its stack, the page leaves for the account's home rather than doing nothing.
            onPress={() => goBack(router, '/profile')}
          >
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
        end={trailing}
      />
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
        <View style={[styles.footer, { paddingBottom: footerPaddingBottom ?? footerBottom }]}>{footer}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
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
