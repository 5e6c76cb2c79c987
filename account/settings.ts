import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { UpdateSettingsRequest, UserSettings } from '../core/contract';
import { endpoints } from '../core/endpoints';
import { isRecord } from '../core/readers';

export const settingsKey = ['settings'] as const;

export const settingsQuery = queryOptions({
  queryKey: settingsKey,
  queryFn: ({ signal }): Promise<UserSettings | null> => endpoints.settings({ signal }),
});

// Changes go out one after another, across every settings page, so two quick flips
// reach the service in the order they were made.
let queue: Promise<void> = Promise.resolve();

/**
 * Shows a settings change at once and sends it; the service's answer replaces the held
 * record, and a failure silently puts back the record held before the change.
 */
export function useSettingsChange() {
  const client = useQueryClient();
  return useCallback(
    (
      next: UpdateSettingsRequest | ((held: UserSettings | null | undefined) => UpdateSettingsRequest),
    ): Promise<void> => {
      const remembered = client.getQueryData<UserSettings | null>(settingsKey);
      // Drawn from the record held now, not the one last drawn: a second tap can come before the redraw.
      const change = typeof next === 'function' ? next(remembered) : next;
      // A read still on its way would draw the old value over the new one.
      void client.cancelQueries({ queryKey: settingsKey, exact: true });
      client.setQueryData<UserSettings | null>(settingsKey, { ...(isRecord(remembered) ? remembered : {}), ...change });
      const send = async () => {
        try {
          const answer = await endpoints.updateSettings(change);
          if (isRecord(answer)) client.setQueryData<UserSettings | null>(settingsKey, answer);
        } catch {
          if (remembered === undefined) client.removeQueries({ queryKey: settingsKey, exact: true });
          else client.setQueryData<UserSettings | null>(settingsKey, remembered);
        }
      };
      queue = queue.then(send);
      return queue;
    },
    [client],
  );
}
