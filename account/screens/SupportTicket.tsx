/*
 * Shows one support thread and sends replies to it. The route's id names the ticket for the query,
 * the cache key and the send call. A reply goes through a single-flight guard, is posted, and is
 * then merged into the cached thread, or the thread is read again when a merge is not possible.
 * The body is chosen in a fixed order: held thread, loader, offline state, other failure. The
 * header stands above all four.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import { isOfflineError } from '../../core/connectivity';
import type { ChatMessage } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { goBack, useAppRouter } from '../../core/navigation';
import { OfflineState } from '../../core/OfflineState';
import { isRecord } from '../../core/readers';
import { useTextParams } from '../../core/routeParams';
import { errorText, t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { ChatComposer, ChatThread } from '../../design/chat';
import { ArrowLeftIcon, ChatIcon, FileListIcon } from '../../design/icons';
import { EmptyState, KeyboardAvoider, Loader, RoundButton, ScreenHeader, Text } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import { accountKeys, supportThreadQuery } from '../queries';
import { ticketStatusLabel } from '../supportTicket';
import { readThread, withSentMessage, type ThreadView } from '../ticketRecord';

/**
 * Runs from clear to the page colour behind the composer, so messages fade out towards it. The
 * const assertion keeps it a fixed pair and not a loose string array.
 */
const FADE = ['transparent', colors.bg] as const;
/**
 * A floor for the bottom inset, not an addition to it: an inset of 0 or 20 gives 34, an inset of
 * 48 stays 48, and spacing[16] is added after that.
 */
const COMPOSER_MIN_BOTTOM = 34;

/**
 * A null thread means nothing is held yet or the read failed. The header then shows the fallback
 * title and no status line. With a ticket but no subject, the fallback title stands above a real
 * status. The id from the route fills in when the ticket carries none.
 */
function ThreadTitles({ id, thread }: { id: string; thread: ThreadView | null }) {
  const ticket = thread?.ticket ?? null;
  const subject = ticket?.subject ?? '';
  return (
    <View style={styles.titles}>
      {subject !== '' ? (
        <Text variant="h6" accessibilityRole="header" numberOfLines={1} sent style={styles.centred}>
          {subject}
        </Text>
      ) : (
        <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.centred}>
          {t('support.requestFallback')}
        </Text>
      )}
      {ticket ? (
        <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.centred}>
          {t('support.requestStatus', { id: ticket.id || id, status: ticketStatusLabel(ticket.status) })}
        </Text>
      ) : null}
    </View>
  );
}

/** One support request's conversation, read again every 10 s while the screen stands. */
export function SupportTicket() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const id = useTextParams('id').id ?? '';
  const key = accountKeys.supportTicket(id);
  const query = useQuery(supportThreadQuery(id));
  const once = useSingleFlight();

  // Its pending flag only changes with a redraw, so it serves the composer's look, while the guard
  // above does the blocking.
  const send = useMutation({ mutationFn: (text: string) => endpoints.sendSupportMessage(id, text) });

  // Guarded synchronously: a double tap must not post the reply twice. A failure rejects,
  // so the composer takes the text back.
  const reply = (text: string) =>
    once(async () => {
      // Typed as unknown on purpose: the reply joins the cache only after isRecord has checked it.
      let answer: unknown;
      try {
        answer = await send.mutateAsync(text);
      } catch (error) {
        showAlert(t('support.notSent'), errorText(error as Error), [{ text: t('common.ok') }]);
        // Throwing again also leaves the function here, so after a failed send neither the cached
        // thread nor the request list is touched.
        throw error;
      }
      // A poll that left before the reply was stored would answer without it and wipe it
      // from the thread: it is given up (the poll carries on) and the reply joins what is held.
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      // The updater form merges into whatever the cache holds at this moment. The thread from the
      // last render could be older and would drop messages that arrived since.
      if (isRecord(answer)) {
        queryClient.setQueryData(key, (cached: unknown) => withSentMessage(cached, answer as unknown as ChatMessage));
      }
      // Covers two cases: the answer was not a record, or the cache still holds no record after
      // the merge, as can happen when a reply is sent before any usable thread was stored. The
      // cache is looked at after the write, so this check must follow the merge.
      if (!isRecord(answer) || !isRecord(queryClient.getQueryData(key))) {
        // sent, but there is nothing to add it to: the thread is read again
        void queryClient.invalidateQueries({ queryKey: key, exact: true });
      }
      // Not awaited, so the reply settles without waiting for the list. The list is refreshed
      // because a new message can change a request's status and last activity.
      void queryClient.invalidateQueries({ queryKey: accountKeys.supportTickets() });
    });

  // Built from held data alone, whatever the query's status. If a later poll fails, the data stays
  // and the conversation remains on screen instead of giving way to an error.
  const thread = query.data !== undefined ? readThread(query.data) : null;
  const backToList = () => router.replace('/support-requests');

  let body;
  if (thread) {
    // A closed ticket does not lock the composer. Only the placeholder changes, and the text goes
    // out through the same reply function.
    const closed = thread.ticket?.status === 'closed';
    body = (
      <>
        <ChatThread
          messages={thread.messages}
          empty={
            <EmptyState
              icon={<ChatIcon size={20} color={colors.iconStrong} />}
              title={t('support.tellUsMore')}
              body={t('support.threadEmptyBody')}
            />
          }
        />
        <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, COMPOSER_MIN_BOTTOM) + spacing[16] }]}>
          <LinearGradient colors={FADE} style={[StyleSheet.absoluteFill, styles.passThrough]} />
          <ChatComposer
            placeholder={closed ? t('support.replyToReopen') : t('support.typeMessage')}
            sending={send.isPending}
            onSend={reply}
          />
        </View>
      </>
    );
  } else if (!query.isError) {
    // No data and no error yet: the first read is still under way.
    body = (
      <View style={styles.state}>
        <Loader />
      </View>
    );
  } else if (isOfflineError(query.error)) {
    // Being offline offers a retry in place, since the request itself may be fine.
    body = (
      <View style={styles.state}>
        <OfflineState onRetry={() => void query.refetch()} />
      </View>
    );
  } else {
    // Any other failure offers the way back to the list instead of a retry. That press replaces
    // this page, so the failed ticket does not remain behind the list.
    body = (
      <View style={styles.state}>
        <EmptyState
          icon={<FileListIcon size={20} color={colors.iconStrong} />}
          title={t('support.notFoundTitle')}
          body={errorText(query.error)}
          actionLabel={t('support.backToRequests')}
          onAction={backToList}
        />
      </View>
    );
  }

  return (
    <KeyboardAvoider style={styles.page}>
      <ScreenHeader
        middle={<ThreadTitles id={id} thread={thread} />}
        start={
          <RoundButton label={t('common.back')} onPress={() => goBack(router, '/support-requests')}>
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
      />
      {body}
    </KeyboardAvoider>
  );
}

/**
 * The gradient covers the whole composer area, so passThrough takes it out of touch handling.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  titles: {
    gap: spacing[2],
  },
  centred: {
    textAlign: 'center',
  },
  state: {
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
