/*
 * Shows a modal chat about one order and keeps its thread fresh while the sheet is visible. The
 * order is turned into a view on each render, and the id from that view drives the query, the send
 * and the cache writes, so they act on one thread. New messages arrive by polling; a sent one is
 * merged from the server's answer into the cached thread, so it need not wait for the next poll. A
 * failed send leaves the cache alone and raises an alert. Whether the order is active decides the
 * composer and the empty text, while polling hangs on visibility and the id.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert, type AlertButton } from '../../core/alert';
import type { ChatMessage, Order } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { serverMoney } from '../../core/format';
import { QueryView } from '../../core/QueryView';
import { joinSent } from '../../core/sentText';
import { errorText, t } from '../../core/text';
import { ChatComposer, ChatThread } from '../../design/chat';
import { ChatIcon, ChevronDownIcon, MoreIcon } from '../../design/icons';
import { EmptyState, KeyboardAvoider, Text, withPressed } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { callCafe } from './cafePhone';
import { isMessageRecord, threadMessages, withAnswered } from './orderMessages';
import { readOrder, type LineItemView } from '../orderRecord';
import { orderingKeys, orderMessagesQuery } from '../queries';

/** How often an open chat asks for new messages. */
export const ORDER_CHAT_REFETCH_MS = 5000;

/**
 * LinearGradient runs from top to bottom unless told otherwise, so the composer's backdrop starts
 * clear. The const assertion keeps this a fixed pair, not a string array that might be empty,
 * which the colors prop's type can refuse.
 */
const FADE = ['transparent', colors.alpha90] as const;

/**
 * The parent owns visibility. The sheet never hides itself: the strip, the grab band, the menu
 * entry and the system back just call onClose, and the parent has to answer by passing visible as
 * false.
 */
export type OrderChatSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Tracking's cached copy of the order; may be missing. */
  order?: Partial<Order> | null;
  /** The order is in progress: the chat takes new messages. */
  active: boolean;
};

// Modal's types know no ARIA name; the web passes it on to its dialog element.
function dialogName(name: string): object {
  // Spread into Modal as a plain object, the extra prop gets past the type check that would refuse
  // it as a written attribute.
  return { 'aria-label': name };
}

/**
 * One summary line as a single string. Quantity 2 of Flat White with Large and Oat gives three
 * parts, the first carrying the quantity, joined by the dot; a quantity of 1 leaves the number
 * out. Each part is handed to joinSent separately, so do not glue them together beforehand: in
 * right-to-left text it has to keep their directions apart.
 */
function lineText(line: LineItemView): string {
  const name = line.quantity > 1 ? t('orders.lineQuantity', { quantity: line.quantity, name: line.name }) : line.name;
  return joinSent([name, ...line.options], ' · ');
}

/** The full-height chat with the café about one order. */
export function OrderChatSheet({ visible, onClose, order, active }: OrderChatSheetProps) {
  // The top inset sizes the strip above the panel and the bottom one pads the composer, so the
  // panel itself needs no safe-area wrapper.
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Held by the component and not tied to visible: while the parent keeps the sheet mounted, a
  // summary left open is still open when the chat is shown again.
  const [summaryOpen, setSummaryOpen] = useState(false);
  // The order may be null or partial, so everything below reads this view and not the prop. An
  // empty id or phone counts as absent in the checks that follow.
  const view = readOrder(order);
  const orderId = view.id;
  // Has to be the key that orderMessagesQuery reads under. If the two drift apart, the cancel, the
  // write and the invalidations below miss the thread on screen.
  const key = orderingKeys.orderMessages(orderId);

  // The two overrides stand after the spread so that they win over the shared options. A hidden
  // sheet neither loads nor polls. A visible one without an order id does not either, since a
  // disabled query ignores its interval; that keeps a request for an empty id from going out.
  const thread = useQuery({
    ...orderMessagesQuery(orderId),
    enabled: visible && orderId !== '',
    refetchInterval: visible ? ORDER_CHAT_REFETCH_MS : false,
  });

  // The mutation waits for the async onSuccess, so isPending and the promise given to the composer
  // last until the answer is in the cached thread. The invalidations are started with void and not
  // awaited, so a slow reread does not hold the composer in its sending state.
  const send = useMutation({
    mutationFn: (text: string) => endpoints.sendOrderMessage(orderId, text),
    onSuccess: async (answer) => {
      // A poll that left before the message was stored would answer without it and
      // wipe it from the thread; it is given up (the polling carries on) and the
      // answered message joins what is cached now.
      const loaded = queryClient.getQueryData(key) !== undefined;
      // The loaded flag above is taken before this point on purpose: the write below fills the
      // cache, and afterwards a first load could no longer be told from a poll. Awaiting the
      // cancel matters too, because the write must come after the running fetch has been dropped.
      // With exact, no other query whose key starts the same way is stopped.
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      if (isMessageRecord(answer)) {
        // The updater form gets the thread as it stands at the moment of writing, not a copy from
        // before the await. It is undefined when the first load never finished, so withAnswered
        // has to cope with an absent thread.
        queryClient.setQueryData(key, (cached: unknown) => withAnswered(cached, answer as ChatMessage));
        // The first load was given up above: read the café's messages after all.
        if (!loaded) void queryClient.invalidateQueries({ queryKey: key, exact: true });
      } else {
        // Sent, but the answer cannot be shown: the thread is read again.
        void queryClient.invalidateQueries({ queryKey: key, exact: true });
      }
    },
    // The cached thread is not touched. The same failure also rejects the promise that mutateAsync
    // gave the composer, and the typed text stays in the field for another try.
    onError: (error) => {
      showAlert(t('orderChat.notSent'), errorText(error), [{ text: t('common.ok') }]);
    },
  });

  // Builds the list afresh at each press, so it follows the current order. With a phone number
  // there are three buttons, without one just two. Three is also the most that Android's own alert
  // can show, so a further entry would need another kind of menu.
  const openMenu = () => {
    const buttons: AlertButton[] = [];
    // An order without a phone number gets no call button, so callCafe is not reached with an
    // empty number.
    if (view.phone !== '') {
      buttons.push({ text: t('orderChat.callStore', { store: view.storeLabel }), onPress: () => callCafe(view.phone) });
    }
    buttons.push({ text: t('orderChat.closeChat'), onPress: onClose });
    buttons.push({ text: t('common.cancel'), style: 'cancel' });
    showAlert(t('orderChat.menuTitle'), undefined, buttons);
  };

  // Shared by two paths: called directly while the query has no error, and passed to QueryView as
  // its child once it has one. On the direct path data is undefined until the first answer, so
  // threadMessages must accept that and yield an empty list for the empty card to appear.
  const drawThread = (data: unknown) => (
    <ChatThread
      messages={threadMessages(data)}
      empty={
        <EmptyState
          icon={<ChatIcon size={20} color={colors.iconStrong} />}
          title={t('orderChat.emptyTitle')}
          body={active ? t('orderChat.emptyBodyActive') : t('orderChat.emptyBodyDone')}
        />
      }
    />
  );
  // The first load shows the empty card, not a loader, so the customer can write at once.
  const body = !thread.isError ? (
    drawThread(thread.data)
  ) : (
    <QueryView
      query={thread}
      icon={ChatIcon}
      failedTitle={t('orderChat.unavailableTitle')}
      failedBody={t('orderChat.unavailableBody')}
      stateStyle={styles.failure}
    >
      {drawThread}
    </QueryView>
  );

  // The strip is the one place where the screen behind shows through: a top inset of 47 makes it
  // 63 high. The composer's bottom padding is the larger of the inset and spacing[16], not their
  // sum. Its gradient comes first, so the composer paints over it, and takes no touches. An
  // inactive order disables the composer but still shows its thread. onSend returns the mutation's
  // promise, which is how the composer learns whether the message went out.
  return (
    <Modal
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      visible={visible}
      onRequestClose={onClose}
      // the web draws the modal as a dialog, named here by the sheet's title
      {...dialogName(t('orderChat.title'))}
    >
      <KeyboardAvoider style={styles.fill}>
        <Pressable
          style={[styles.strip, { height: insets.top + 16 }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        />
        <View style={styles.panel}>
          <Pressable
            style={styles.grabBand}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
          >
            <View style={styles.grabber} />
          </Pressable>
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text variant="h6" accessibilityRole="header" numberOfLines={1}>
                {t('orderChat.title')}
              </Text>
              <Text variant="paragraphXSmall" color="textSub" numberOfLines={1}>
                {t('orderChat.subtitle', { store: view.storeLabel, number: view.number })}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('orderChat.menuTitle')}
              hitSlop={6}
              onPress={openMenu}
              style={withPressed(styles.round)}
            >
              <MoreIcon size={20} color={colors.iconStrong} />
            </Pressable>
          </View>
          <View style={styles.summary}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: summaryOpen }}
              onPress={() => setSummaryOpen((open) => !open)}
              style={withPressed(styles.summaryRow)}
            >
              <Text variant="labelSmall" style={styles.grow}>
                {t('orders.orderSummary')}
              </Text>
              <View style={summaryOpen ? styles.turned : undefined}>
                <ChevronDownIcon size={20} color={colors.iconSub} />
              </View>
            </Pressable>
            {summaryOpen ? (
              <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
                {view.lineItems.map((line) => (
                  <View key={line.rowKey} style={styles.line}>
                    <Text variant="paragraphSmall" color="textSub" sent numberOfLines={2} style={styles.grow}>
                      {lineText(line)}
                    </Text>
                    <Text variant="labelSmall" sent>
                      {serverMoney(line.price)}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
          <View style={styles.thread}>{body}</View>
          <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, spacing[16]) }]}>
            <LinearGradient colors={FADE} style={[StyleSheet.absoluteFill, styles.passThrough]} />
            <ChatComposer
              disabled={!active}
              placeholder={active ? t('chat.placeholder') : t('orderChat.finishedPlaceholder')}
              sending={send.isPending}
              onSend={(text) => send.mutateAsync(text)}
            />
          </View>
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

/**
 * The panel's hidden overflow cuts its children to the rounded top corners. The summary's lines
 * stop at 180 high and scroll from there, so a long order cannot squeeze out the thread, which
 * takes whatever height is left.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  strip: {
    backgroundColor: colors.alpha60,
  },
  panel: {
    flex: 1,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius[28],
    borderTopRightRadius: radius[28],
    borderTopWidth: 1,
    borderTopColor: colors.strokeSoft,
    overflow: 'hidden',
  },
  grabBand: {
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabber: {
    width: 36,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: colors.iconSoft,
  },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[24],
  },
  titles: {
    flex: 1,
    gap: spacing[2],
  },
  round: {
    padding: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.grayAlpha16,
  },
  summary: {
    marginHorizontal: spacing[24],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[12],
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
  grow: {
    flex: 1,
  },
  lines: {
    maxHeight: 180,
  },
  linesContent: {
    gap: spacing[8],
    paddingHorizontal: spacing[16],
    paddingBottom: spacing[12],
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[12],
  },
  thread: {
    flex: 1,
  },
  failure: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing[24],
  },
  composer: {
    paddingTop: spacing[16],
    paddingHorizontal: spacing[24],
  },
  passThrough: {
    pointerEvents: 'none',
  },
});
