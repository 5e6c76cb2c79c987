/*
 * Shows the membership offer as a bottom sheet over a backdrop, with the perks, the monthly price
 * and the ways to answer. The caller owns whether it is visible: closing and subscribing are only
 * reported through callbacks. Restoring is handled here, by fetching the profile again, telling
 * the outcome in an alert and closing the sheet only when the membership was found. The terms link
 * closes the sheet and then navigates.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileQuery } from '../account/queries';
import { showAlert } from '../core/alert';
import { RTL } from '../core/direction';
import { formatMoney } from '../core/format';
import { to, useAppRouter } from '../core/navigation';
import { t, type TextKey } from '../core/text';
import { Logo } from '../design/brand';
import { SparklingIcon } from '../design/icons';
import { Button, FancyButton, NamedModal, Text, withPressed } from '../design/kit';
import { CloseBackdrop, overlaySheetPad } from '../design/sheets';
import { sheetModal } from '../design/sheets/sheetFrame';
import { colors, radius, spacing } from '../design/theme';
import { checkPro } from './proRestore';

// The app's own price: the service does not send it.
const PRO_MONTHLY_PRICE = 49.99;
/**
 * Shown in this order. The keys also serve as React keys, so none may appear twice; typing them as
 * TextKey makes a misspelt key a type error.
 */
const PERKS: readonly TextKey[] = ['pro.perkServiceFees', 'pro.perkDiscount', 'pro.perkPriority'];
/**
 * The path has to stay a literal, because Metro resolves required assets when it bundles.
 */
const PICTURE = require('../assets/backdrop/auth.png');

/**
 * The sheet never hides itself: after onClose the caller has to set visible to false. Subscribe
 * calls onSubscribe alone, so the sheet stays up unless the caller also closes it.
 */
export type ProUpsellSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSubscribe: () => void;
};

/** The PRO membership offer; it changes nothing on the service, Subscribe is the caller's to answer. */
export function ProUpsellSheet({ visible, onClose, onSubscribe }: ProUpsellSheetProps) {
  const queryClient = useQueryClient();
  const router = useAppRouter();
  const { bottom } = useSafeAreaInsets();
  // Read through the hook, so the sheet's height limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();

  // Fetches through the shared query client, so a fresh profile also lands in the cache for other
  // screens that use the same query. A staleTime of 0 rules out a cached answer, and retry: 1
  // allows one more attempt, where fetchQuery by default makes none.
  const restore = async () => {
    // Always asked afresh: a held profile may predate the purchase.
    const outcome = await checkPro(() => queryClient.fetchQuery({ ...profileQuery(), staleTime: 0, retry: 1 }));
    // Only this outcome closes the sheet, since the offer no longer applies. After the other two
    // it stays open, so the customer can subscribe or try again.
    if (outcome === 'restored') {
      showAlert(t('pro.restoredTitle'), t('pro.restoredBody'));
      onClose();
    } else if (outcome === 'nothing') {
      showAlert(t('pro.nothingTitle'), t('pro.nothingBody'));
    } else {
      // Takes every outcome other than the two named above, so a new one added to checkPro would
      // be reported as a failed check until it gets its own branch.
      showAlert(t('pro.checkFailedTitle'), t('pro.checkFailedBody'));
    }
  };

  // Closes first because a modal is drawn above the app's screens: the terms page would otherwise
  // open behind the sheet.
  const terms = () => {
    onClose();
    router.push(to.legal('terms'));
  };

  // The panel's layers paint in order: picture, colour wash, darkening gradient, then handle,
  // texts and footer. Its height stops at 92% of the window, so 800 gives at most 736. The perks
  // and price scroll within that limit, while the buttons stay in view below them.
  return (
    <NamedModal {...sheetModal} label={t('pro.title')} visible={visible} onRequestClose={onClose}>
      <View style={styles.fill}>
        <CloseBackdrop style={styles.backdrop} onClose={onClose} />
        <View style={[styles.panel, { maxHeight: height * 0.92 }]}>
          <Image source={PICTURE} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
          <View style={[StyleSheet.absoluteFill, styles.wash]} />
          <LinearGradient
            colors={[colors.alpha24, colors.alpha60, colors.alpha90]}
            locations={[0, 0.274, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.handleBand}>
            <View style={styles.handle} />
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            // The texts hold no control, so the scroll itself takes the keyboard focus.
            focusable
          >
            <View style={styles.titles}>
              <Text variant="h2Medium" accessibilityRole="header">
                {t('pro.title')}
              </Text>
              <Text variant="paragraphLarge">{t('pro.subtitle')}</Text>
            </View>
            <View style={styles.perks}>
              {PERKS.map((key) => (
                <View key={key} style={styles.perk}>
                  <SparklingIcon size={24} color={colors.primary} />
                  <Text variant="paragraphMedium" style={styles.perkText}>
                    {t(key)}
                  </Text>
                </View>
              ))}
            </View>
            <PriceCard />
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: overlaySheetPad(bottom) }]}>
            <FancyButton label={t('pro.subscribe')} size="large" onPress={onSubscribe} />
            <Button label={t('pro.maybeLater')} variant="lighter" size="large" labelColor="textSub" onPress={onClose} />
            <View style={styles.links}>
              <SheetLink label={t('pro.restore')} onPress={() => void restore()} />
              <SheetLink label={t('pro.terms')} onPress={terms} role="link" />
            </View>
          </View>
        </View>
      </View>
    </NamedModal>
  );
}

/**
 * The price is formatted with two decimals before it goes into the translated sentence, so its
 * place in the text is up to each language.
 */
function PriceCard() {
  // The emblem is decoration and is hidden from screen readers by two props, one that Android
  // reads and one for iOS. The caption gets letter spacing only in left-to-right layouts, as
  // spacing would pull joined Arabic letters apart.
  return (
    <View style={styles.price}>
      <LinearGradient
        colors={[colors.cardDark, colors.primaryAlpha10]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.emblem} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Logo size={73} />
      </View>
      <Text variant="subheading2XSmall" color="neutral400" style={RTL ? styles.plainCaption : styles.spacedCaption}>
        {t('pro.monthly')}
      </Text>
      <Text variant="labelLarge" style={styles.positioned}>
        {t('pro.pricePerMonth', { price: formatMoney(PRO_MONTHLY_PRICE, 2) })}
      </Text>
    </View>
  );
}

/**
 * A small text control for the footer. The hitSlop of 10 widens the touch area on each side
 * without changing the layout.
 */
function SheetLink({
  label,
  onPress,
  role = 'button',
}: {
  label: string;
  onPress: () => void;
  /**
   * Defaults to button for actions that stay on the sheet, such as restoring; link is for those
   * that lead to another page, so screen readers announce the difference.
   */
  role?: 'button' | 'link';
}) {
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={label} hitSlop={10} onPress={onPress} style={withPressed()}>
      <Text variant="labelXSmall" color="textSub">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The scroll part may shrink but not grow, so a short offer keeps the sheet low and a long one
 * scrolls. The content's top padding of 136 leaves the picture showing above the title. Texts and
 * footer are positioned relative so that the web draws them above the absolutely placed layers.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: colors.alpha80,
  },
  panel: {
    overflow: 'hidden',
    borderTopLeftRadius: radius[28],
    borderTopRightRadius: radius[28],
    borderTopWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  wash: {
    backgroundColor: colors.primaryAlpha24,
  },
  handleBand: {
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: colors.strokeSoft,
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  content: {
    paddingTop: 136,
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  titles: {
    gap: spacing[8],
  },
  perks: {
    gap: spacing[16],
  },
  perk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  perkText: {
    flex: 1,
  },
  price: {
    overflow: 'hidden',
    padding: spacing[16],
    gap: spacing[4],
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radius[16],
    backgroundColor: colors.cardDark,
  },
  emblem: {
    position: 'absolute',
    bottom: -spacing[16],
    end: -spacing[12],
    opacity: 0.24,
  },
  spacedCaption: {
    position: 'relative',
    letterSpacing: 0.22,
  },
  plainCaption: {
    position: 'relative',
    letterSpacing: 0,
  },
  positioned: {
    position: 'relative',
  },
  footer: {
    position: 'relative',
    paddingTop: spacing[16],
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    // two of the page's margins apart
    gap: spacing[24] * 2,
  },
});
