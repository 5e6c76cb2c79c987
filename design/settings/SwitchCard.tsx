import type { ReactNode } from 'react';

import { Switch } from '../kit';
import { spacing } from '../theme';
import { KeyBadge } from './KeyBadge';
import { SettingsRow } from './SettingsRow';

export type SwitchCardProps = {
  icon?: ReactNode;
  title: string;
  caption?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A settings row with a switch at its end; only the switch toggles, the row takes no press. */
export function SwitchCard({ icon, title, caption, value, onChange, disabled }: SwitchCardProps) {
  return (
    <SettingsRow
      leading={icon ? <KeyBadge>{icon}</KeyBadge> : undefined}
      gap={icon ? spacing[12] : spacing[14]}
      title={title}
      caption={caption}
      trailing={<Switch value={value} onChange={onChange} accessibilityLabel={title} disabled={disabled} />}
    />
  );
}
