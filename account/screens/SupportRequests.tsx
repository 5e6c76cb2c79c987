/*
 * Lists support requests from one query and opens a ticket's page on press. The query view picks
 * between loading, failure, empty and list, and both its empty check and the list run the answer
 * through the same reader. Starting a new request is handled by a hook that supplies the footer's
 * press handler and the sheet to draw.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { t } from '../../core/text';
import { relativeTime } from '../../design/chat';
import { ChevronrightIcon, FileListIcon } from '../../design/icons';
import { EmptyState, FancyButton } from '../../design/kit';
import { KeyBadge, SettingsList, SettingsRow, SettingsShell } from '../../design/settings';
import { colors, spacing } from '../../design/theme';
import { supportTicketsQuery } from '../queries';
import { ticketStatusLabel } from '../supportTicket';
import { readTicketList } from '../ticketRecord';
import { useNewRequest } from '../useNewRequest';

/** The customer's support requests, newest activity as the service orders them. */
export function SupportRequests() {
  const router = useAppRouter();
  const query = useQuery(supportTicketsQuery());
  // The hook's two parts must both be used: open is wired to the footer button, and sheet has to
  // be rendered below, or a press would have nothing to show.
  const newRequest = useNewRequest();

  // The empty check counts the rows the reader yields, not the raw answer, so an answer that gives
  // zero rows shows the empty state and never a blank list. Rows keep the order the reader
  // returns; nothing is sorted here. The sheet is a sibling of the shell, so it does not depend on
  // the state of the query.
  return (
    <>
      <SettingsShell
        title={t('support.listTitle')}
        gap={0}
        footer={<FancyButton size="large" label={t('support.newRequest')} onPress={newRequest.open} />}
      >
        <View style={styles.content}>
          <QueryView
            query={query}
            icon={FileListIcon}
            failedTitle={t('support.loadFailedTitle')}
            failedBody={t('support.loadFailedBody')}
            isEmpty={(data) => readTicketList(data).length === 0}
            empty={
              <EmptyState
                icon={<FileListIcon size={20} color={colors.iconStrong} />}
                title={t('support.emptyTitle')}
                body={t('support.emptyBody')}
              />
            }
          >
            {(data) => (
              <SettingsList>
                {readTicketList(data).map((ticket) => (
                  <SettingsRow
                    key={ticket.key}
                    leading={
                      <KeyBadge>
                        <FileListIcon size={20} color={colors.iconStrong} />
                      </KeyBadge>
                    }
                    title={ticket.subject}
                    titleSent
                    badge={ticketStatusLabel(ticket.status)}
                    caption={t('support.requestUpdated', { id: ticket.id, time: relativeTime(ticket.lastActivityAt) })}
                    trailing={<ChevronrightIcon size={20} color={colors.iconSub} />}
                    onPress={() => router.push(to.supportTicket(ticket.id))}
                  />
                ))}
              </SettingsList>
            )}
          </QueryView>
        </View>
      </SettingsShell>
      {newRequest.sheet}
    </>
  );
}

/**
 * The side padding wraps the whole query view, so the failure and empty states line up with the
 * rows.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing[24],
  },
});
