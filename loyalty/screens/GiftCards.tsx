/*
 * Draws the gift card screen with three tabs over one fetched wallet record, and runs the two
 * calls that change it, buying a card and saving a received one. The screen component holds the
 * state (tab, selected card, purchase form, sheets, fly-away); the tab components get it as props
 * and report back through callbacks. A purchase goes from form to preview sheet to service call,
 * then to a timed animation that empties the form, returns to the wallet tab and refetches the
 * cards. Both calls go through single-flight slots, and their state changes after an await first
 * check that the screen is still mounted.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { RTL } from '../../core/direction';
import { endpoints } from '../../core/endpoints';
import { formatMoney } from '../../core/format';
import { useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { unbrokenLtrRun } from '../../core/sentText';
import { errorText, t, type ErrorDescription } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { ArrowLeftIcon, EditIcon, GiftIcon, WalletIcon } from '../../design/icons';
import {
  ActionBar,
  EmptyState,
  FancyButton,
  fieldBox,
  focusRing,
  inputTextDirection,
  NamedModal,
  numberTextDirection,
  PhoneField,
  pressedLook,
  RoundButton,
  ScreenHeader,
  SegmentedControl,
  Text,
  useFocusRing,
} from '../../design/kit';
import { OverlaySheet } from '../../design/sheets';
import { colors, radius, spacing, type } from '../../design/theme';
import { GiftCard } from '../giftCards/GiftCard';
import {
  canPreview,
  DESIGNS,
  keptMessage,
  MESSAGE_LIMIT,
  plainAmount,
  purchaseBody,
  readCustomAmount,
  readGiftWallet,
  senderName,
  type BuyForm,
  type GiftWallet,
  type ReceivedCard,
} from '../giftCards/giftCardRecords';
import { AmountPill, CountBubble, Group, StyleSwatch } from '../giftCards/GiftPieces';
import { profileQuery } from '../../account/queries';
import { giftCardsQuery, loyaltyKeys } from '../queries';

/**
 * The ids double as the segmented control's option ids, and the choice of tab also decides what
 * the bottom bar shows.
 */
type Tab = 'wallet' | 'buy' | 'received';

/** The fly-away waits this long after a purchase, then runs for FLIGHT_MS. */
export const FLIGHT_PAUSE_MS = 700;
/**
 * With the pause, the whole fly-away takes 700 + 900 = 1600 ms, which is when the form is reset.
 */
export const FLIGHT_MS = 900;
/**
 * Used negated as translateY, so the card moves up as progress goes from 0 to 1.
 */
const FLIGHT_RISE = 480;
/**
 * Added to spacing[32] as the scroll content's bottom padding, so the last items can scroll clear
 * of the action bar. Change it together with the bar's height.
 */
const BAR_SPACE = 122;

/**
 * An undefined amount means none is chosen yet, which is not the same as 0. The design is left out
 * of the type so that each use of this constant has to supply one: gold at the start, the current
 * one after a purchase.
 */
const EMPTY_FORM: Omit<BuyForm, 'design'> = { amount: undefined, recipient: '', message: '' };

/**
 * Gift cards: the saved cards, buying one for a phone number, and the gifts received.
 * Cards cannot pay for orders, so selecting one only changes the bar's text.
 */
export function GiftCards() {
  const router = useAppRouter();
  const client = useQueryClient();
  const query = useQuery(giftCardsQuery());
  // Only the sender's first name; a failed read leaves the From line out and is not retried.
  const profile = useQuery(profileQuery());
  // Empty while the profile loads, after a failed read, or when it holds no usable name, so the
  // cards below take a plain string in every case.
  const from = senderName(profile.data) ?? '';

  const [tab, setTab] = useState<Tab>('wallet');
  // The id of the highlighted wallet card. It stays on this screen and is not sent to the service;
  // pressing the same card again sets it back to undefined.
  const [selection, setSelection] = useState<string>();
  const [form, setForm] = useState<BuyForm>({ ...EMPTY_FORM, design: 'gold' });
  const [customOpen, setCustomOpen] = useState(false);
  // A draft kept apart from form.amount: typing changes only this text, and closing the sheet
  // without confirming leaves the chosen amount as it was.
  const [customText, setCustomText] = useState('');
  const [previewOpen, setPreviewOpen] = useState(false);
  // True from a successful purchase until the end timer fires. It starts the effect below, shows
  // the full-screen layer and is handed to canPreview.
  const [flying, setFlying] = useState(false);
  // The lazy initialiser makes one Animated.Value for the life of the screen. A new value on a
  // later render would cut the drawn card off from the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  // The purchase belongs to the screen, not the sheet: closing and reopening the preview
  // while it runs shows its spinner and cannot start a second one.
  const [sending, setSending] = useState(false);
  const purchase = useSingleFlight();
  // One flag for the whole received list, so a save in progress disables the save button of every
  // gift and not just the one pressed.
  const [saving, setSaving] = useState(false);
  const saveSlot = useSingleFlight();
  // Read after an await to learn whether the screen is still there. It is a ref because the async
  // closures need the current value, not the one from the render that made them.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and setup once more on the same
    // component, as Strict Mode does in development. The ref would otherwise stay false and the
    // purchase would finish without its fly-away.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!flying) return;
    // The cubic ease-in starts slowly: 450 ms into the 900, progress is 0.5 cubed, 0.125, so the
    // card has risen 60 of 480, with opacity 0.875 and scale 0.975. The native driver is switched
    // off on web, which has none.
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    const start = setTimeout(() => flight.start(), FLIGHT_PAUSE_MS);
    // The form empties on the clock, not on the animation's callback, which may never come.
    const end = setTimeout(() => {
      // Stop, then reset: progress outlives this flight, and a value left at 1 would make the next
      // card start invisible and already at the top.
      flight.stop();
      progress.setValue(0);
      setFlying(false);
      // Clears amount, recipient and message but keeps the design last used. This waits until the
      // flight is over because the flying card is drawn from the same form.
      setForm((current) => ({ ...EMPTY_FORM, design: current.design }));
      setTab('wallet');
      // The refetch is left until the landing, so the list does not reload because of the purchase
      // while the card is in the air.
      void client.invalidateQueries({ queryKey: loyaltyKeys.giftCards() });
    }, FLIGHT_PAUSE_MS + FLIGHT_MS);
    // Runs on unmount and also when flying turns false. In the second case both timers have
    // already fired, so clearing them does nothing.
    return () => {
      clearTimeout(start);
      clearTimeout(end);
      flight.stop();
    };
  }, [flying, progress, client]);

  // Undefined until the query has data. It is derived from the query on each render, so a refetch
  // shows up without any copied state to keep in step.
  const wallet = query.data === undefined ? undefined : readGiftWallet(query.data);
  const received = wallet?.received.length ?? 0;

  // Buys with the form as it stood in the render whose button was pressed. Success closes the
  // preview and starts the flight; failure shows an alert and leaves both the sheet and the form
  // alone, so the customer can press send again.
  const send = () =>
    void purchase(async () => {
      setSending(true);
      try {
        await endpoints.buyGiftCard(purchaseBody(form));
      } catch (error) {
        if (live.current) {
          showAlert(t('giftCards.sendFailed'), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
        }
        // Leaves the whole task, so a failed purchase does not reach the fly-away below. The
        // finally block still runs first and clears the spinner.
        return;
      } finally {
        if (live.current) setSending(false);
      }
      // The purchase went through but the customer has left, so there is no screen to animate on.
      if (!live.current) return;
      setPreviewOpen(false);
      // Starts the flight even if the customer closed the preview while the call was running;
      // closing a closed sheet changes nothing.
      setFlying(true);
    });

  // Moves a received gift to the wallet by id, then asks for the cards again; the gift lists
  // change when that refetch lands, not here.
  const save = (gift: ReceivedCard) => {
    const id = gift.id;
    // A gift without an id cannot be named to the service. Its button is disabled too, and this
    // check also narrows the type for the call below.
    if (id === undefined) return;
    void saveSlot(async () => {
      setSaving(true);
      try {
        await endpoints.saveGiftCard(id);
        // Not awaited, so the buttons come back when the save itself is done rather than after the
        // refetch. There is no mounted check because this touches the query cache, not the
        // screen's state.
        void client.invalidateQueries({ queryKey: loyaltyKeys.giftCards() });
      } catch (error) {
        if (live.current) {
          showAlert(t('giftCards.saveFailed'), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
        }
      } finally {
        if (live.current) setSaving(false);
      }
    });
  };

  // Decides what the field starts with. With presets 50 and 100, a chosen 100 or no amount opens
  // it empty, while an earlier custom 75 opens it with that amount as text to edit. Before the
  // wallet has loaded there are no presets, so a set amount counts as custom.
  const openCustom = () => {
    const preset = form.amount === undefined || (wallet?.amounts ?? []).includes(form.amount);
    setCustomText(preset || form.amount === undefined ? '' : plainAmount(form.amount));
    setCustomOpen(true);
  };
  // Parsed again on each render, so the confirm button's disabled state and confirmCustom judge
  // the same reading of the text.
  const customValue = readCustomAmount(customText);
  const confirmCustom = () => {
    // The same test that disables the button. Written as a negated "greater than", it turns away
    // NaN as well as zero and negatives.
    if (!customValue || !(customValue.value > 0)) return;
    // The typed value can be above zero while the amount read from it is 0. That is stored as no
    // amount, so the form does not hold a chosen 0.
    setForm((current) => ({ ...current, amount: customValue.amount === 0 ? undefined : customValue.amount }));
    setCustomOpen(false);
  };

  const amountText = formatMoney(form.amount ?? 0);
  // One element for both the preview sheet and the fly-away layer, so the card that flies looks
  // like the one just previewed.
  const previewCard = <GiftCard look={form.design} amount={amountText} message={form.message} from={from} />;

  // The tabs and the bar sit outside QueryView, so they are drawn while the cards load or after a
  // failure. Only the tab content waits for data, and the two sheets and the flight layer follow
  // their own flags.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('rewards.giftCardsTitle')}
        start={
          <RoundButton label={t('common.back')} onPress={() => router.back()}>
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
      />
      <View style={styles.tabs}>
        <SegmentedControl<Tab>
          value={tab}
          onChange={setTab}
          options={[
            { id: 'wallet', label: t('giftCards.tabWallet') },
            { id: 'buy', label: t('giftCards.tabBuy') },
            {
              id: 'received',
              label: t('giftCards.tabReceived'),
              icon: received > 0 ? () => <CountBubble count={received} /> : undefined,
            },
          ]}
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QueryView
          query={query}
          icon={GiftIcon}
          failedTitle={t('giftCards.loadErrorTitle')}
          failedBody={t('home.loadErrorBody')}
          stateStyle={styles.inset}
        >
          {() =>
            wallet === undefined ? null : tab === 'wallet' ? (
              <WalletTab
                wallet={wallet}
                selection={selection}
                onSelect={(id) => setSelection((current) => (current === id ? undefined : id))}
                onBuy={() => setTab('buy')}
              />
            ) : tab === 'received' ? (
              <ReceivedTab wallet={wallet} saving={saving} onSave={save} />
            ) : (
              <BuyTab
                wallet={wallet}
                form={form}
                from={from}
                onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
                onCustom={openCustom}
              />
            )
          }
        </QueryView>
      </ScrollView>

      <ActionBar frost={10} fade={{ colors: ['#1b170e00', colors.alpha90] }}>
        {tab === 'buy' ? (
          <FancyButton
            label={t('giftCards.preview')}
            size="large"
            disabled={!canPreview(form, flying)}
            onPress={() => setPreviewOpen(true)}
          />
        ) : (
          <BarPill
            text={
              tab === 'wallet' && selection !== undefined ? t('giftCards.cantPayYet') : t('giftCards.useAtCheckout')
            }
          />
        )}
      </ActionBar>

      <OverlaySheet
        visible={customOpen}
        onClose={() => setCustomOpen(false)}
        title={t('giftCards.customTitle')}
        footer={
          <FancyButton
            label={t('giftCards.confirmAmount')}
            size="large"
            disabled={!customValue || !(customValue.value > 0)}
            onPress={confirmCustom}
          />
        }
      >
        <View style={styles.inset}>
          <CustomField value={customText} onChange={setCustomText} />
        </View>
      </OverlaySheet>

      <OverlaySheet
        visible={previewOpen}
        onClose={() => setPreviewOpen(false)}
        title={t('giftCards.previewTitle')}
        footer={<FancyButton label={t('giftCards.send')} size="large" loading={sending} onPress={send} />}
      >
        <View style={styles.previewBody}>
          {previewCard}
          <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
            {t('giftCards.sendingTo', { phone: sendingToPhone(form.recipient) })}
          </Text>
        </View>
      </OverlaySheet>

      <NamedModal
        label={t('giftCards.previewTitle')}
        visible={flying}
        transparent={false}
        animationType="fade"
        // The card is on its way: nothing closes the layer before it lands.
        onRequestClose={() => undefined}
      >
        <View style={styles.flight}>
          <Animated.View
            testID="gift-flight"
            style={{
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -FLIGHT_RISE] }) },
                { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
              ],
            }}
          >
            {previewCard}
          </Animated.View>
        </View>
      </NamedModal>
    </View>
  );
}

/** "+971 {recipient}", kept left to right inside right-to-left text. */
export function sendingToPhone(recipient: string): string {
  const phone = `+971 ${recipient}`;
  // In right-to-left text the bidirectional algorithm may put the space-separated digit groups in
  // the opposite order, so the number is held together as one run there. Left-to-right layouts
  // take the plain string.
  return RTL ? unbrokenLtrRun(phone) : phone;
}

// Where paying would go: a button that is there and cannot be pressed.
function BarPill({ text }: { text: string }) {
  // A plain View without a press handler. The disabled state is given both as aria-disabled and as
  // accessibilityState, and the text doubles as the label.
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled
      accessibilityState={{ disabled: true }}
      style={styles.barPill}
    >
      <Text variant="labelMedium" color="textDisabled">
        {text}
      </Text>
    </View>
  );
}

/**
 * The saved cards, or an invitation to buy when there are none. Selection lives in the screen,
 * because the bottom bar's text depends on it.
 */
function WalletTab({
  wallet,
  selection,
  onSelect,
  onBuy,
}: {
  /**
   * The full record; this tab reads its inner wallet list, while the gifts not yet saved are in
   * received.
   */
  wallet: GiftWallet;
  selection: string | undefined;
  onSelect: (id: string) => void;
  onBuy: () => void;
}) {
  if (wallet.wallet.length === 0) {
    return (
      <View style={styles.inset}>
        <EmptyState
          icon={<WalletIcon size={20} color={colors.iconStrong} />}
          title={t('giftCards.emptyTitle')}
          body={t('giftCards.emptyBody')}
          actionLabel={t('giftCards.emptyAction')}
          onAction={onBuy}
        />
      </View>
    );
  }
  return (
    <View style={[styles.inset, styles.cards]}>
      {wallet.wallet.map((card) => {
        // A card without an id is still drawn but gets no press handler. The check for undefined
        // also matters for the highlight: with nothing selected, undefined === undefined would
        // mark such a card as selected.
        const id = card.id;
        return (
          <GiftCard
            key={card.key}
            look={card.look}
            amount={card.money}
            message={card.message}
            from={card.from}
            selected={id !== undefined && id === selection}
            onPress={id === undefined ? undefined : () => onSelect(id)}
            sent
          />
        );
      })}
    </View>
  );
}

/**
 * The gifts waiting to be saved, each with its own save button in the card's footer and, when the
 * record holds a date, a line on when it expires.
 */
function ReceivedTab({
  wallet,
  saving,
  onSave,
}: {
  wallet: GiftWallet;
  saving: boolean;
  onSave: (gift: ReceivedCard) => void;
}) {
  if (wallet.received.length === 0) {
    return (
      <View style={styles.inset}>
        <EmptyState
          icon={<GiftIcon size={20} color={colors.iconStrong} />}
          title={t('giftCards.receivedEmptyTitle')}
          body={t('giftCards.receivedEmptyBody')}
        />
      </View>
    );
  }
  return (
    <View style={[styles.inset, styles.gifts]}>
      {wallet.received.map((gift) => {
        // The save icon and label lie on the card itself, so their colour follows its look: white
        // on the dark one, dark ink on the others.
        const ink = gift.look === 'dark' ? colors.static.white : colors.cardDark;
        // Used for the press block, the accessibility state and the dimming, so the three cannot
        // disagree.
        const disabled = saving || gift.id === undefined;
        return (
          <View key={gift.key} style={styles.gift}>
            <Text variant="labelMedium">{t('giftCards.gotGift')}</Text>
            <GiftCard
              look={gift.look}
              amount={gift.money}
              message={gift.message}
              from={gift.from}
              sent
              footer={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('giftCards.saveToWallet')}
                  aria-disabled={disabled}
                  disabled={disabled}
                  hitSlop={8}
                  onPress={() => onSave(gift)}
                  style={({ pressed }) => [styles.save, disabled ? styles.saveDisabled : pressed && pressedLook]}
                >
                  <WalletIcon size={20} color={ink} />
                  <Text variant="labelSmall" color={ink}>
                    {t('giftCards.saveToWallet')}
                  </Text>
                </Pressable>
              }
            />
            {gift.expires !== '' ? (
              <Text variant="paragraphXSmall" color="textSub">
                {t('giftCards.expiresUnsaved', { date: gift.expires })}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The purchase form, fully controlled: each field reports just the part it changed and the screen
 * merges it into the latest form. The card on top uses the ghost look whatever design is picked;
 * the chosen design shows in the preview sheet.
 */
function BuyTab({
  wallet,
  form,
  from,
  onChange,
  onCustom,
}: {
  wallet: GiftWallet;
  form: BuyForm;
  from: string;
  onChange: (changes: Partial<BuyForm>) => void;
  onCustom: () => void;
}) {
  const messageRing = useFocusRing();
  // Presets are laid out two to a row: three amounts a, b, c become [a, b] and [c]. A row of one
  // gets an empty half beside it, so its pill does not stretch across the panel.
  const rows: number[][] = [];
  wallet.amounts.forEach((amount, index) => {
    // Even positions open a row and odd ones fill it. Index 0 opens the first, so the else branch
    // has a row to add to.
    if (index % 2 === 0) rows.push([amount]);
    else rows[rows.length - 1].push(amount);
  });
  // True when the amount matches no preset. No pill is highlighted then, and the link below shows
  // the amount in place of its general label.
  const custom = form.amount !== undefined && !wallet.amounts.includes(form.amount);
  return (
    <>
      <View style={styles.inset}>
        <GiftCard
          look="ghost"
          amount={formatMoney(form.amount ?? 0)}
          message={form.message}
          messagePlaceholder={t('giftCards.messagePreview')}
          from={from}
        />
      </View>
      <Group label={t('giftCards.amount')}>
        <View style={styles.panel}>
          {rows.map((row) => (
            <View key={row.join('|')} style={styles.pillRow}>
              {row.map((amount, index) => (
                <AmountPill
                  key={`${index}-${amount}`}
                  label={formatMoney(amount)}
                  selected={form.amount === amount}
                  onPress={() => onChange({ amount })}
                />
              ))}
              {row.length === 1 ? <View style={styles.half} /> : null}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={onCustom}
            style={({ pressed }) => [styles.customLink, pressed && pressedLook]}
          >
            <EditIcon size={20} color={colors.iconStrong} />
            <Text variant="labelSmall">
              {custom && form.amount !== undefined
                ? t('giftCards.customValue', { amount: formatMoney(form.amount) })
                : t('giftCards.customAmount')}
            </Text>
          </Pressable>
        </View>
      </Group>
      <Group label={t('giftCards.style')}>
        <View style={[styles.panel, styles.swatches]}>
          {DESIGNS.map((design) => (
            <StyleSwatch
              key={design}
              look={design}
              selected={form.design === design}
              onPress={() => onChange({ design })}
            />
          ))}
        </View>
      </Group>
      <View style={[styles.inset, styles.fields]}>
        <PhoneField
          label={t('giftCards.sendTo')}
          dialCode="+971"
          value={form.recipient}
          onChangeText={(recipient) => onChange({ recipient })}
        />
        <View style={styles.messageField}>
          <Text variant="labelSmall">{t('giftCards.message')}</Text>
          <TextInput
            value={form.message}
            onChangeText={(text) => onChange({ message: keptMessage(text) })}
            multiline
            placeholder={t('giftCards.messagePlaceholder')}
            placeholderTextColor={colors.textSoft}
            accessibilityLabel={t('giftCards.message')}
            onFocus={messageRing.onFocus}
            onBlur={messageRing.onBlur}
            style={[
              styles.message,
              inputTextDirection(form.message),
              focusRing.bareInput,
              messageRing.focused && focusRing.box,
            ]}
          />
          <Text variant="paragraphXSmall" color="textSub" style={[styles.counter, numberTextDirection()]}>
            {`${form.message.length}/${MESSAGE_LIMIT}`}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * Holds nothing but its focus ring. The text goes up exactly as typed and the screen parses it, so
 * a half-typed number is not rewritten under the cursor.
 */
function CustomField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const ring = useFocusRing();
  return (
    <View style={[fieldBox.frame, styles.customRow, ring.focused && focusRing.box]}>
      <Text variant="labelSmall" color="textSub">
        {t('giftCards.currency')}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="0.00"
        placeholderTextColor={colors.textSoft}
        keyboardType="decimal-pad"
        autoFocus
        accessibilityLabel={t('giftCards.customTitle')}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[fieldBox.rowInput, styles.customInput, numberTextDirection(), focusRing.bareInput]}
      />
    </View>
  );
}

/**
 * The scroll content spaces its children by gap, which is why BuyTab can return a bare fragment:
 * its groups become direct children and are spaced like the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  tabs: { paddingHorizontal: spacing[24], paddingBottom: spacing[16] },
  scroll: { flex: 1 },
  content: { paddingTop: spacing[24], paddingBottom: BAR_SPACE + spacing[32], gap: spacing[32] },
  inset: { paddingHorizontal: spacing[24] },
  cards: { gap: spacing[16] },
  gifts: { gap: spacing[32] },
  gift: { gap: spacing[8] },
  save: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  saveDisabled: { opacity: 0.5 },
  panel: {
    backgroundColor: colors.invertAlpha4,
    borderRadius: radius[16],
    padding: spacing[16],
    gap: spacing[16],
  },
  pillRow: { flexDirection: 'row', gap: spacing[8] },
  half: { flex: 1 },
  customLink: { flexDirection: 'row', alignItems: 'center', gap: spacing[8], alignSelf: 'flex-start' },
  swatches: { flexDirection: 'row', gap: spacing[16] },
  fields: { gap: spacing[16] },
  messageField: { gap: spacing[8] },
  message: {
    ...type.paragraphSmall,
    minHeight: 60,
    color: colors.textStrong,
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[8],
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end' },
  barPill: {
    height: 48,
    borderRadius: radius.full,
    backgroundColor: colors.bgWeak,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[16],
  },
  previewBody: { gap: spacing[16], paddingHorizontal: spacing[24] },
  centred: { textAlign: 'center' },
  customRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
  },
  customInput: { color: colors.textStrong },
  flight: { flex: 1, backgroundColor: colors.bg, justifyContent: 'center', paddingHorizontal: spacing[24] },
});
