import type { ReactNode } from 'react';

import { Button } from './Button';
import { FancyButton } from './FancyButton';

export type PrimaryActionProps = {
  label: string;
  /** Whether the input is complete; until then a lighter stand-in shows, at full strength but inert. */
  ready: boolean;
  /** The action is running: the gradient button shows its spinner and takes no second press. */
  busy?: boolean;
  icon?: ReactNode;
  onPress: () => void;
};

/** A screen's or a sheet's main action: the gradient button once it can act, a lighter one until then. */
export function PrimaryAction({ label, ready, busy = false, icon, onPress }: PrimaryActionProps) {
  if (!ready) return <Button label={label} variant="lighter" size="large" disabled />;
  return <FancyButton label={label} size="large" icon={icon} loading={busy} onPress={onPress} />;
}
