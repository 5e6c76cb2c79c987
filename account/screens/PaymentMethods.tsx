/*
 * Manages the customer's saved payment methods from a single cached list. A row that still needs
 * linking starts the link on press; any other row opens an options sheet to make it the default or
 * to remove it. Linking, setting the default and removing go through the same `send` helper and
 * the same `settle` step, which puts the answered list into the cache so that the rows redraw from
 * it. Adding a card has a sheet and a visibility flag of its own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentBrand, PaymentMethod } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { idText } from '../../core/readers';
import { t, textOf } from '../../core/text';
import { ChevronrightIcon, MoreIcon, TrashIcon, UnlinkIcon } from '../../design/icons';
import { Text } from '../../design/kit';
import { SettingsRow, SettingsShell } from '../../design/settings';
import { OptionsSheet } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';
import { needsLink, paymentRows } from '../../ordering/checkout/paymentRows';
import { BrandMark } from '../../ordering/payment/BrandMark';
import { CardSheet } from '../../ordering/payment/CardSheet';
import { paymentCaption } from '../../ordering/payment/paymentCaption';
import { orderingKeys } from '../../ordering/queries';
import { paymentMethodsListQuery } from '../queries';
import { SavedList } from '../SavedList';
import { answeredPaymentList, paymentOptionsSubtitle, paymentRemoval } from '../savedMethods';
import { useRowOptions } from '../useRowOptions';

/** The customer's wallets and cards: link a wallet, set the default, unlink or remove, add a card. */
export function PaymentMethods() {
  // Needed beside the query itself because `settle` writes to the cache directly.
  const client = useQueryClient();
  const query = useQuery(paymentMethodsListQuery());
  // A failed first load shows only the add row: the retry, a reconnect or a new visit reads it again.
  const rows = paymentRows(query.data);
  const options = useRowOptions(rows, 'paymentMethods.errorTitle');
  const [adding, setAdding] = useState(false);

  // Each call answers with the whole list, which replaces the cached one (checkout's too).
  const settle = async (answer: unknown) => {
    // This must be the key the list is read under; with another key the answer would be stored
    // where these rows do not look.
    const key = orderingKeys.paymentMethods();
    // a read that set out before the change would bring the old list back
    await client.cancelQueries({ queryKey: key });
    // An answer that holds a usable list saves a second request. When it holds none, the cached
    // list is marked stale and read again, so a change the service accepted still reaches the
    // screen.
    const list = answeredPaymentList(answer);
    if (list) client.setQueryData(key, list);
    else await client.invalidateQueries({ queryKey: key });
  };

  // Runs straight from the row, without the options sheet, and shares `settle` with the sheet's
  // actions, so a newly linked wallet appears through the same cache update.
  const link = (method: PaymentMethod) =>
    void options.send(() => endpoints.linkWallet(textOf(method.brand) as PaymentBrand), settle);

  // The row whose options were opened, if there is one. Everything the sheet shows derives from
  // it, and the fallbacks below (empty title, no subtitle, empty label) cover the renders in which
  // no row is chosen, since the sheet stays mounted.
  const chosen = options.row;
  // Stays undefined when there is no row or its id cannot be read, and the two sheet actions then
  // send nothing. Being a constant, it also keeps its narrowed type inside the callbacks passed to
  // `send`.
  const chosenId = chosen ? idText(chosen.id) : undefined;
  // Supplies the wording and the icon of the destructive action together, so unlinking and
  // removing differ in looks while both call the same endpoint.
  const removal = chosen ? paymentRemoval(chosen) : null;

  return (
    <SettingsShell title={t('paymentMethods.title')} gap={spacing[16]}>
      <SavedList
        pending={query.isPending}
        addLabel={t('paymentMethods.addCard')}
        onAdd={() => setAdding(true)}
        gap={spacing[16]}
        rows={rows.map((method, index) => (
          <SettingsRow
            key={`${index}:${idText(method.id) ?? ''}`}
            leading={<BrandMark brand={method.brand} />}
            title={textOf(method.label) ?? ''}
            titleSent
            caption={paymentCaption(method)}
            captionSent
            badge={method.isDefault === true ? t('overlay.defaultBadge') : undefined}
            gap={spacing[16]}
            trailing={needsLink(method) ? <LinkMark /> : <MoreIcon size={20} color={colors.textSub} />}
            onPress={() => (needsLink(method) ? link(method) : options.open(method))}
          />
        ))}
      />
      <OptionsSheet
        visible={options.visible}
        onClose={options.close}
        title={textOf(chosen?.label) ?? ''}
        subtitle={chosen ? paymentOptionsSubtitle(chosen) : undefined}
        headerSent
        isDefault={chosen?.isDefault === true}
        defaultNote={t('paymentMethods.defaultNote')}
        onSetDefault={() => {
          if (chosenId !== undefined) void options.send(() => endpoints.setDefaultPayment(chosenId), settle);
        }}
        destructiveLabel={removal ? t(removal.label) : ''}
        destructiveIcon={
          removal?.icon === 'unlink' ? (
            <UnlinkIcon size={20} color={colors.errorDark} />
          ) : (
            <TrashIcon size={20} color={colors.errorDark} />
          )
        }
        onDestructive={() => {
          if (chosenId !== undefined) void options.send(() => endpoints.removePayment(chosenId), settle);
        }}
      />
      <CardSheet visible={adding} onClose={() => setAdding(false)} />
    </SettingsShell>
  );
}

/** "Link" and a chevron, in the primary colour, for a wallet on offer. */
function LinkMark() {
  // Stands in the trailing slot where other rows have the "more" icon. The row picks the mark and
  // the press action by the same `needsLink` test, so this appears exactly on the rows whose press
  // links.
  return (
    <View style={styles.link}>
      <Text variant="labelSmall" color="primary">
        {t('paymentMethods.link')}
      </Text>
      <ChevronrightIcon size={20} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
});
