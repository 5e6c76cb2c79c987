/*
 * Shows a balance, category tabs and a two-column grid of rewards, read from one cached query, and
 * redeems a reward through two alerts. A card's press goes to `ask`, whose confirm button starts
 * `redeem`; that sends the reward's id, marks the loyalty queries stale and reports the outcome.
 * `redeeming` ties the two together: while it is true, `ask` does nothing and the cards are drawn
 * busy. The balance is not adjusted here, so a new figure comes with the refetched catalogue.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { useTextParams } from '../../core/routeParams';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { CoinsIcon } from '../../design/icons';
import { Loader, Text } from '../../design/kit';
import { KeyBadge, SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { RewardCard } from '../catalogue/RewardCard';
import { CategoryTabs } from '../catalogue/CategoryTabs';
import { ALL_TAB, pairs, readCatalogue, rewardsInTab, type Reward } from '../catalogueListing';
import { loyaltyKeys, rewardsCatalogueQuery } from '../queries';
import { redeemedText, redeemFailedText, redeemQuestion } from '../redeemTexts';

/** The rewards on offer for Muvs, by category; a plus redeems one after a confirmation. */
export function RewardsCatalogue() {
  const { focus } = useTextParams('focus');
  const queryClient = useQueryClient();
  const listing = useQuery(rewardsCatalogueQuery());
  const [tab, setTab] = useState(ALL_TAB);
  const [redeeming, setRedeeming] = useState(false);
  // State alone cannot stop a second run that starts before the next render, hence this wrapper
  // around the whole of `redeem`.
  const flight = useSingleFlight();

  // The service settles whether the balance covers it; the app only asks and reports.
  const redeem = (item: Reward) =>
    flight(async () => {
      setRedeeming(true);
      try {
        const answer = await endpoints.redeemReward(item.id);
        // Neither refetch is awaited, so the alert comes up without waiting for fresh data. The
        // catalogue has to go stale because it carries the balance drawn above the grid.
        void queryClient.invalidateQueries({ queryKey: loyaltyKeys.rewardsCatalogue() });
        void queryClient.invalidateQueries({ queryKey: loyaltyKeys.rewards() });
        const { title, message } = redeemedText(item.title, answer);
        showAlert(title, message);
      } catch (error) {
        const { title, message } = redeemFailedText(error);
        showAlert(title, message);
      } finally {
        // Runs after success and failure alike; if a failure skipped it, `redeeming` would stay
        // true and `ask` would ignore later presses.
        setRedeeming(false);
      }
    });

  // Cancel has no handler, so nothing is sent until the second button is pressed. `redeem` catches
  // its own errors, which lets its promise be dropped with `void`.
  const ask = (item: Reward) => {
    if (redeeming) return;
    const { title, message } = redeemQuestion(item.title, item.cost);
    showAlert(title, message, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('rewardsCatalogue.redeem'), onPress: () => void redeem(item) },
    ]);
  };

  // A failed load keeps the loader: the query's retry, the return of the connection or
  // another visit load it again.
  if (listing.data === undefined) {
    // The hooks must stay above this return, since React needs the same hooks in each render.
    // After one success a failed refetch keeps the earlier data, so the grid stays up.
    return (
      <SettingsShell title={t('rewards.catalogueTitle')}>
        <View style={styles.loading}>
          <Loader />
        </View>
      </SettingsShell>
    );
  }

  // Derived on each render instead of kept in state, so a refetch or a tab press shows without
  // anything to synchronise.
  const catalogue = readCatalogue(listing.data);
  const shown = rewardsInTab(catalogue.rewards, tab);

  // Five rewards make rows of 2, 2 and 1; in the last row an empty flexing view takes the second
  // place. Row and column numbers in the keys keep them distinct even if an id appears twice.
  return (
    <SettingsShell title={t('rewards.catalogueTitle')}>
      <View style={styles.balance}>
        <KeyBadge>
          <CoinsIcon size={20} color={colors.iconStrong} />
        </KeyBadge>
        <View style={styles.balanceTexts}>
          <Text variant="labelLarge" numberOfLines={1} sent>
            {catalogue.balance}
          </Text>
          <Text variant="paragraphSmall" color="textSub">
            {t('rewardsCatalogue.available')}
          </Text>
        </View>
      </View>
      {catalogue.tabs.length > 0 ? <CategoryTabs tabs={catalogue.tabs} selected={tab} onSelect={setTab} /> : null}
      <View style={styles.grid}>
        {pairs(shown).map(([first, second], row) => (
          <View key={`${first.id}#${row}`} style={styles.row}>
            {[first, second].map((item, column) =>
              item ? (
                <RewardCard
                  key={`${item.id}#${column}`}
                  item={item}
                  onRedeem={ask}
                  busy={redeeming}
                  highlight={focus !== undefined && item.id === focus}
                />
              ) : (
                <View key="empty" style={styles.half} />
              ),
            )}
          </View>
        ))}
      </View>
    </SettingsShell>
  );
}

const styles = StyleSheet.create({
  loading: {
    minHeight: 240,
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    marginHorizontal: spacing[24],
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  balanceTexts: {
    flex: 1,
    gap: spacing[2],
  },
  grid: {
    gap: spacing[16],
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[24],
  },
  row: {
    flexDirection: 'row',
    gap: spacing[16],
  },
  half: {
    flex: 1,
  },
});
