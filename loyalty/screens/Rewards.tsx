/*
 * Draws the loyalty hub from one query and sends the customer on to other screens; nothing here
 * changes data. The fetched answer passes through readRewards, which turns it into a complete hub
 * record, so the drawing code below needs no checks for absent members. Rewards owns the query and
 * the navigation, while HubContent and its tiles and rows get plain values and report presses
 * through callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goBack, to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { t } from '../../core/text';
import { ArrowLeftIcon, ChevronrightIcon, DrinksIcon, GiftIcon } from '../../design/icons';
import { EmptyState, RoundButton, ScreenHeader, SectionCaption, Text, useActionBarBottom } from '../../design/kit';
import { KeyDisc } from '../../design/sheets';
import { colors, radius, spacing } from '../../design/theme';
import { BalanceCard } from '../BalanceCard';
import { rewardsHubQuery } from '../queries';
import { rewardIcon } from '../rewardIcons';
import {
  offerTarget,
  readRewards,
  stampsProgressText,
  type HubDeal,
  type HubOffer,
  type RewardsHub,
} from '../rewardsSummary';
import { StampStrip } from '../StampStrip';

/**
 * Shared by the offer tiles and the deal rows through the pressed style, so both dim alike under a
 * finger.
 */
const ROW_PRESSED_OPACITY = 0.7;

/** The customer's loyalty standing: Muvs, the stamp card's progress, offers and deals. It only reads. */
export function Rewards() {
  const router = useAppRouter();
  const query = useQuery(rewardsHubQuery());
  // Read here and passed down as the scroll content's bottom padding.
  const bottom = useActionBarBottom();

  // The header is outside QueryView, so the back button is there while the hub loads and after a
  // failed load. An offer with id giftCards opens the gift cards and other offers open the
  // catalogue without an id; a deal opens the catalogue with its own id, which is undefined when
  // the record had none.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('rewards.title')}
        start={
          <RoundButton label={t('common.back')} onPress={() => goBack(router, '/profile')}>
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
      />
      <QueryView
        query={query}
        icon={GiftIcon}
        failedTitle={t('rewards.loadErrorTitle')}
        failedBody={t('home.loadErrorBody')}
        stateStyle={styles.state}
      >
        {(data) => (
          <HubContent
            hub={readRewards(data)}
            bottom={bottom}
            onFindCafe={() => router.push('/search')}
            onStampCard={() => router.push('/stamp-card')}
            onOffer={(offer) =>
              router.push(offerTarget(offer.id) === '/gift-cards' ? '/gift-cards' : to.rewardsCatalogue())
            }
            onDeal={(deal) => router.push(to.rewardsCatalogue(deal.id))}
          />
        )}
      </QueryView>
    </View>
  );
}

/**
 * The callbacks hand back the whole offer or deal, so the parent decides the route and this part
 * knows no paths.
 */
type HubContentProps = {
  hub: RewardsHub;
  bottom: number;
  onFindCafe: () => void;
  onStampCard: () => void;
  onOffer: (offer: HubOffer) => void;
  onDeal: (deal: HubDeal) => void;
};

/**
 * The first-run panel is added above the stamps and does not replace them, so a new customer also
 * sees the empty card. The deals box is left out when there are none, since an empty one would
 * still take up a gap in the column.
 */
function HubContent({ hub, bottom, onFindCafe, onStampCard, onOffer, onDeal }: HubContentProps) {
  // Worked out once and used twice, in the heading and in the strip's label, so a screen reader
  // hears the words that are shown. Two completed cards and 0 filled give the free drinks text; 3
  // filled gives the progress text, whatever was completed before.
  const progress = stampsProgressText(hub.stamps);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
      <BalanceCard balance={hub.balance} />
      {hub.firstRun ? (
        <EmptyState
          icon={<DrinksIcon size={20} color={colors.iconStrong} />}
          title={t('rewards.firstRunTitle')}
          body={t('rewards.firstRunBody')}
          actionLabel={t('rewards.findCafe')}
          onAction={onFindCafe}
        />
      ) : null}
      <View style={styles.section}>
        <View style={styles.headingRow}>
          <SectionCaption>{t('rewards.stampsHeading')}</SectionCaption>
          <Text variant="subheadingXSmall" color="textSub">
            {progress}
          </Text>
        </View>
        <StampStrip
          total={hub.stamps.total}
          filled={hub.stamps.filled}
          label={`${t('rewards.stampCard')}, ${progress}`}
          onPress={onStampCard}
        />
      </View>
      <View style={styles.tiles}>
        {hub.offers.map((offer) => (
          <OfferTile key={offer.key} offer={offer} onPress={() => onOffer(offer)} />
        ))}
      </View>
      {hub.deals.length > 0 ? (
        <View style={styles.deals}>
          {hub.deals.map((deal) => (
            <DealRow key={deal.key} deal={deal} onPress={() => onDeal(deal)} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Tiles share one row in equal widths through flex: 1. The icon is called as a function and not
 * mounted as a component, so a hook inside an icon would run as one of this tile's own.
 */
function OfferTile({ offer, onPress }: { offer: HubOffer; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer.title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileDisc}>
        <KeyDisc>{rewardIcon(offer.id, 'offer')({ size: 20, color: colors.iconStrong })}</KeyDisc>
      </View>
      <View style={styles.texts}>
        <Text variant="labelSmall" numberOfLines={1}>
          {offer.title}
        </Text>
        <Text variant="paragraphXSmall" color="textSub" numberOfLines={2}>
          {offer.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The two sent flags tell Text which strings came from the service and which from the catalogue,
 * line by line. A deal with a cost of 50 shows the catalogue's cost line, so its subtitle is not
 * marked as sent even if the service supplied one.
 */
function DealRow({ deal, onPress }: { deal: HubDeal; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={deal.title}
      onPress={onPress}
      style={({ pressed }) => [styles.deal, pressed && styles.pressed]}
    >
      <KeyDisc>{rewardIcon(deal.id, 'deal')({ size: 20, color: colors.iconStrong })}</KeyDisc>
      <View style={styles.dealTexts}>
        <Text variant="labelMedium" numberOfLines={1} sent={deal.titleSent}>
          {deal.title}
        </Text>
        <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} sent={deal.subtitleSent}>
          {deal.subtitle}
        </Text>
      </View>
      <ChevronrightIcon size={20} color={colors.iconSub} />
    </Pressable>
  );
}

/**
 * Deal rows have a fixed height of 72, which relies on the one-line limits on their texts. The
 * flex on dealTexts makes a long title shorten instead of pushing the chevron out, and overflow
 * hidden on deals clips the square rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  state: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing[24],
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: spacing[16],
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  section: {
    gap: spacing[12],
  },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing[12],
  },
  tiles: {
    flexDirection: 'row',
    gap: spacing[12],
  },
  tile: {
    flex: 1,
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  tileDisc: {
    alignSelf: 'flex-start',
  },
  texts: {
    gap: spacing[2],
  },
  deals: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  deal: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    backgroundColor: colors.invertAlpha4,
  },
  dealTexts: {
    flex: 1,
    gap: spacing[2],
  },
  pressed: {
    opacity: ROW_PRESSED_OPACITY,
  },
});
