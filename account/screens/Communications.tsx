/*
 * Draws a group of switches for each consent category, with one switch per channel inside it, out
 * of the customer's settings record. The screen keeps no switch state of its own: values come from
 * the settings query, and a flip goes out through the shared settings change. Both paths go
 * through `readSettings`, so what is drawn and what a flip builds on are read alike.
 */
import { useQuery } from '@tanstack/react-query';

import type { ConsentCategory } from '../../core/contract';
import { QueryView } from '../../core/QueryView';
import { t, type TextKey } from '../../core/text';
import { SettingsGroup, SettingsList, SettingsShell, SwitchCard } from '../../design/settings';
import { spacing } from '../../design/theme';
import { settingsQuery, useSettingsChange } from '../settings';
import { CONSENT_CATEGORIES, readSettings, withConsent, type ConsentChannel } from '../settingsRecord';

/**
 * Typed as a full record, so a category added to the contract fails to compile until it has texts
 * here. Display order comes from `CONSENT_CATEGORIES`, not from this object.
 */
const HEADINGS: Record<ConsentCategory, { title: TextKey; body: TextKey }> = {
  offers: { title: 'communications.offersTitle', body: 'communications.offersBody' },
  updates: { title: 'communications.updatesTitle', body: 'communications.updatesBody' },
  tips: { title: 'communications.tipsTitle', body: 'communications.tipsBody' },
  feedback: { title: 'communications.feedbackTitle', body: 'communications.feedbackBody' },
};

/**
 * Array order is the order of switches in every group; each `channel` is also the React key, so it
 * must stay unique.
 */
const CHANNELS: readonly { channel: ConsentChannel; label: TextKey }[] = [
  { channel: 'push', label: 'communications.push' },
  { channel: 'email', label: 'common.email' },
];

/** The customer's consent per kind of message and channel. */
export function Communications() {
  const query = useQuery(settingsQuery);
  // Takes a function of the held settings. Building from `shown` instead could let a second quick
  // flip, made before a redraw, undo the first.
  const change = useSettingsChange();

  return (
    <SettingsShell title={t('communications.title')} gap={spacing[32]}>
      {/* The switches wait for the customer's own settings: a flip drawn from defaults
          could send consent the customer never gave. */}
      <QueryView query={query} failedTitle={t('common.loadFailedTitle')}>
        {(data) => {
          const shown = readSettings(data).communications;
          return CONSENT_CATEGORIES.map((category) => (
            <SettingsGroup key={category} title={t(HEADINGS[category].title)} description={t(HEADINGS[category].body)}>
              <SettingsList>
                {CHANNELS.map(({ channel, label }) => (
                  <SwitchCard
                    key={channel}
                    title={t(label)}
                    value={shown[category][channel]}
                    onChange={(value) =>
                      void change((held) => ({
                        communications: withConsent(readSettings(held).communications, category, channel, value),
                      }))
                    }
                  />
                ))}
              </SettingsList>
            </SettingsGroup>
          ));
        }}
      </QueryView>
    </SettingsShell>
  );
}
