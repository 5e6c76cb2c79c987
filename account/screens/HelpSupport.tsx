/*
 * Renders a help page whose two routes to help are a highlighted chat card and a short settings
 * list. The profile query feeds the greeting alone, so the rest of the page doesn't wait for it.
 * Pressing the card calls `open` from the new-request hook, and the sheet from that same hook is
 * rendered beside the settings shell. In the list, the requests row navigates to another route,
 * while the FAQ row shows an alert and leaves the customer here.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { useAppRouter } from '../../core/navigation';
import { isRecord, nonEmptyText } from '../../core/readers';
import { t } from '../../core/text';
import { ChatIcon, ChevronrightIcon, FileListIcon, QuestionIcon } from '../../design/icons';
import { Text } from '../../design/kit';
import { KeyBadge, SettingsList, SettingsRow, SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { profileQuery } from '../queries';
import { useNewRequest } from '../useNewRequest';

/**
 * `as const` keeps this a read-only pair of colours instead of widening it to an array of any
 * length. Being at module level, the same array is passed on each render.
 */
const GRADIENT = [colors.primary, colors.primaryDarker] as const;
const CHAT_CARD_PRESSED_OPACITY = 0.9;

/** "Hi, Layla!" once the profile is read with a first name; "Hi, there!" otherwise. */
export function helpGreeting(profile: unknown): string {
  // The answer arrives as `unknown`, so both levels are checked before a field is read. While the
  // query has no data, `profile` is undefined, `user` becomes `{}`, and the lookup below finds no
  // name instead of throwing.
  const user = isRecord(profile) && isRecord(profile.user) ? profile.user : {};
  const name = nonEmptyText(user.firstName);
  return name === undefined ? t('help.greetingNoName') : t('help.greeting', { name });
}

/**
 * The gradient is the first child and fills the card absolutely; the row's layout ignores it, and
 * `overflow: 'hidden'` on the card trims it to the rounded corners. The label joins title and
 * caption, so a screen reader announces one button with both texts.
 */
function ChatCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('help.chatTitle')}, ${t('help.chatCaption')}`}
      onPress={onPress}
      style={({ pressed }) => [styles.chatCard, pressed && styles.chatPressed]}
    >
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      {/* positioned, so the web paints them above the absolutely placed gradient */}
      <View style={[styles.disc, styles.raised]}>
        <ChatIcon size={20} color={colors.static.black} />
      </View>
      <View style={[styles.chatTexts, styles.raised]}>
        <Text variant="labelMedium" color={colors.static.black}>
          {t('help.chatTitle')}
        </Text>
        <Text variant="paragraphXSmall" color={colors.static.black}>
          {t('help.chatCaption')}
        </Text>
      </View>
      <View style={styles.raised}>
        <ChevronrightIcon size={20} color={colors.static.black} />
      </View>
    </Pressable>
  );
}

/** The help desk: a greeting, the way into a new request, the customer's requests and the FAQ. */
export function HelpSupport() {
  const router = useAppRouter();
  // No loading or error state is shown for this query: a pending or failed first read simply
  // yields the greeting without a name.
  const profile = useQuery(profileQuery());
  // `open` and `sheet` must come from one call of the hook; a second call would have state of its
  // own, and the card would not open the sheet rendered below.
  const newRequest = useNewRequest();

  const showFaq = () => showAlert(t('help.faqTitle'), t('help.faqBody'), [{ text: t('common.ok') }]);

  return (
    <>
      <SettingsShell title={t('help.title')} gap={spacing[32]}>
        <View style={styles.block}>
          <View style={styles.greeting}>
            <Text variant="h5" accessibilityRole="header">
              {helpGreeting(profile.data)}
            </Text>
            <Text variant="paragraphSmall" color="textSub">
              {t('help.subtitle')}
            </Text>
          </View>
          <ChatCard onPress={newRequest.open} />
        </View>
        <View style={styles.block}>
          <SettingsList>
            <SettingsRow
              leading={
                <KeyBadge>
                  <FileListIcon size={20} color={colors.iconStrong} />
                </KeyBadge>
              }
              title={t('help.requestsTitle')}
              caption={t('help.requestsCaption')}
              trailing={<ChevronrightIcon size={20} color={colors.iconSub} />}
              onPress={() => router.push('/support-requests')}
            />
            <SettingsRow
              leading={
                <KeyBadge>
                  <QuestionIcon size={20} color={colors.iconStrong} />
                </KeyBadge>
              }
              title={t('help.faqTitle')}
              caption={t('help.faqCaption')}
              trailing={<ChevronrightIcon size={20} color={colors.iconSub} />}
              onPress={showFaq}
            />
          </SettingsList>
        </View>
      </SettingsShell>
      {newRequest.sheet}
    </>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  greeting: {
    gap: spacing[4],
  },
  chatCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  chatPressed: {
    opacity: CHAT_CARD_PRESSED_OPACITY,
  },
  disc: {
    padding: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.grayAlpha16,
  },
  chatTexts: {
    flex: 1,
    gap: spacing[2],
  },
  raised: {
    position: 'relative',
  },
});
