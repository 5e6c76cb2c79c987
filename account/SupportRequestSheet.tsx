import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '../core/contract';
import { endpoints } from '../core/endpoints';
import { isRecord } from '../core/readers';
import { errorText, t } from '../core/text';
import { useSingleFlight } from '../core/useSingleFlight';
import { FancyButton, HintText, Label, TextArea, TextField } from '../design/kit';
import { OverlaySheet } from '../design/sheets';
import { spacing } from '../design/theme';
import { accountKeys } from './queries';
import { MESSAGE_MAX, openTicketRequest, SUBJECT_MAX, subjectReady } from './supportTicket';

export type SupportRequestSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** With the service's answer; null when it sent no ticket record. */
  onCreated: (ticket: Ticket | null) => void;
  /** Ties the request to one order. */
  orderId?: string;
};

const MESSAGE_MIN_HEIGHT = 90;

/**
 * The new-request sheet. It never closes itself: its owner closes it on `onCreated`.
 * What was typed, and the last failure, stay while the owner stands, so closing and
 * reopening the sheet without sending keeps them.
 */
export function SupportRequestSheet({ visible, onClose, onCreated, orderId }: SupportRequestSheetProps) {
  const queryClient = useQueryClient();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [failure, setFailure] = useState('');
  const once = useSingleFlight();
  const open = useMutation({
    mutationFn: () => endpoints.openSupportTicket(openTicketRequest(subject, message, orderId)),
  });

  // Guarded synchronously: a double tap must not open two requests.
  const send = () =>
    void once(async () => {
      setFailure('');
      try {
        const ticket = await open.mutateAsync();
        setSubject('');
        setMessage('');
        void queryClient.invalidateQueries({ queryKey: accountKeys.supportTickets() });
        onCreated(isRecord(ticket) ? ticket : null);
      } catch (error) {
        setFailure(errorText(error as Error));
      }
    });

  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('support.sheetTitle')}
      subtitle={t('support.sheetSubtitle')}
      footer={
        <FancyButton
          size="large"
          label={t('support.sendRequest')}
          disabled={!subjectReady(subject)}
          loading={open.isPending}
          onPress={send}
        />
      }
    >
      <View style={styles.body}>
        <TextField
          label={t('support.subject')}
          required
          value={subject}
          onChangeText={setSubject}
          maxLength={SUBJECT_MAX}
          placeholder={t('support.subjectPlaceholder')}
        />
        <View>
          <Label text={t('support.tellUsMore')} />
          <TextArea
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_MAX}
            placeholder={t('support.messagePlaceholder')}
            label={t('support.tellUsMore')}
            minHeight={MESSAGE_MIN_HEIGHT}
          />
        </View>
        {failure !== '' ? <HintText message={failure} /> : null}
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[24], gap: spacing[16] },
});
