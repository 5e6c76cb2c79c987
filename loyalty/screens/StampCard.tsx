/*
 * Draws the customer's stamp card from one cached query, with a sheet that shows its QR code.
 * `StampCard` turns the raw answer into a view object and hands it to `CardBody` and `Footer`,
 * which keep no state of their own. Both report presses through the same `openQr` callback, so
 * `qrOpen` is the only state the page itself holds. Until there is data the shell shows a loader
 * and no footer.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, tn } from '../../core/text';
import { QrCodeIcon } from '../../design/icons';
import { FancyButton, Loader, pressedLook, SectionCaption, Text } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { QrSheet } from '../QrSheet';
import { stampCardQuery } from '../queries';
import { dateText, historyWhen, readStampCard, stampHeading, type StampCardView } from '../stampCard';
import { StampGrid } from '../StampGrid';

/**
 * The current stamp card in full, and the QR code the barista scans to stamp it or, once
 * full, to hand over the free drink. The app sends nothing: the next fetch shows the change.
 */
export function StampCard() {
  const query = useQuery(stampCardQuery());
  const [qrOpen, setQrOpen] = useState(false);
  // Until a read succeeds the page waits; the cache reads again when the connection returns.
  const card = query.data === undefined ? undefined : readStampCard(query.data);
  // Showing the code and claiming the drink share this handler: a claim sends no request, it only
  // brings up the code.
  const openQr = () => setQrOpen(true);

  // The shell stays mounted while its content switches from loader to card, and the gap applies
  // only once there are sections to separate. The sheet sits beside the shell and is driven by
  // `visible`; its code is undefined until a card is read, and a refetch while it is open passes
  // the new code on.
  return (
    <>
      <SettingsShell
        title={t('rewards.stampCard')}
        gap={card ? spacing[32] : 0}
        paddingTop={spacing[24]}
        footer={card ? <Footer card={card} onClaim={openQr} /> : undefined}
      >
        {card ? (
          <CardBody card={card} onShowQr={openQr} />
        ) : (
          <View style={styles.loading}>
            <Loader />
          </View>
        )}
      </SettingsShell>
      <QrSheet visible={qrOpen} code={card?.qrCode} onClose={() => setQrOpen(false)} />
    </>
  );
}

/**
 * Lays the card out in separately inset sections. The progress text and the grid take the same
 * `filled` and `total`, so with 3 of 10 both show that pair and cannot disagree.
 */
function CardBody({ card, onShowQr }: { card: StampCardView; onShowQr: () => void }) {
  // An empty history keeps its caption and leaves out the rounded list. `entry.key` identifies a
  // row to React, so it has to be unique within the history; titles are cut to one line.
  return (
    <>
      <View style={[styles.inset, styles.headingRow]}>
        <Text variant="subheadingXSmall" color="textSub" style={styles.heading}>
          {stampHeading(card.brand, card.rule)}
        </Text>
        <Text variant="subheadingXSmall" color="textSub">
          {t('rewards.stampsProgress', { filled: card.filled, total: card.total })}
        </Text>
      </View>
      <View style={styles.inset}>
        <StampGrid total={card.total} filled={card.filled} />
      </View>
      <View style={[styles.inset, styles.dates]}>
        <DateHalf label={t('stampCard.expiry')} sent={card.expiryDate} />
        <DateHalf label={t('stampCard.lastUpdate')} sent={card.lastUpdate} end />
      </View>
      <View style={styles.inset}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('stampCard.showQr')}
          onPress={onShowQr}
          style={({ pressed }) => [styles.showQr, pressed && pressedLook]}
        >
          <QrCodeIcon size={20} color={colors.primary} />
          <Text variant="labelMedium" color="primary">
            {t('stampCard.showQr')}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.inset, styles.history]}>
        <SectionCaption>{t('stampCard.history')}</SectionCaption>
        {card.history.length > 0 ? (
          <View style={styles.rows}>
            {card.history.map((entry) => (
              <View key={entry.key} style={styles.row}>
                <Text variant="labelSmall" numberOfLines={1} style={styles.title} sent>
                  {entry.title}
                </Text>
                <Text variant="paragraphXSmall" color="textSub" sent>
                  {historyWhen(entry.when)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * Two of these share a row. Each flexes by 1, so they get equal widths however long the dates are,
 * and `end` moves the second one's texts to the trailing edge. `sent` is the raw date, which
 * `dateText` turns into what is shown.
 */
function DateHalf({ label, sent, end = false }: { label: string; sent: string; end?: boolean }) {
  return (
    <View style={[styles.half, end && styles.endHalf]}>
      <Text variant="paragraphXSmall" color="textSub">
        {label}
      </Text>
      <Text variant="labelSmall" sent>
        {dateText(sent)}
      </Text>
    </View>
  );
}

/**
 * Chooses by `card.complete` and does not compare `filled` with `total` itself, so `readStampCard`
 * has to keep `complete` and `toGo` in step.
 */
function Footer({ card, onClaim }: { card: StampCardView; onClaim: () => void }) {
  if (card.complete) return <FancyButton label={t('stampCard.claim')} size="large" onPress={onClaim} />;
  // One string serves as both the visible text and the accessibility label, so a screen reader
  // says what is drawn. A plain `View` has no press handler, and the disabled state tells
  // assistive technology the same.
  const toGo = tn('stampCard.toGo', card.toGo);
  // The claim button as it stands until the card is full: present, and not to be pressed.
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={toGo}
      accessibilityState={{ disabled: true }}
      aria-disabled
      style={styles.toGo}
    >
      <Text variant="labelMedium" color="textDisabled">
        {toGo}
      </Text>
    </View>
  );
}

/**
 * `heading` may shrink, so a long brand and rule wrap instead of pushing the progress count out of
 * the row. In `rows` the hidden overflow clips the square row backgrounds to the rounded corners;
 * without it the first and last rows would cover them. `showQr` and `toGo` share a height of 48.
 */
const styles = StyleSheet.create({
  loading: {
    minHeight: 240,
  },
  inset: {
    paddingHorizontal: spacing[24],
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[12],
  },
  heading: {
    flexShrink: 1,
  },
  dates: {
    flexDirection: 'row',
    gap: 22,
  },
  half: {
    flex: 1,
    gap: spacing[4],
  },
  endHalf: {
    alignItems: 'flex-end',
  },
  showQr: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.primaryAlpha10,
  },
  history: {
    gap: spacing[12],
  },
  rows: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    backgroundColor: colors.invertAlpha4,
  },
  title: {
    flex: 1,
  },
  toGo: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: colors.bgWeak,
  },
});
