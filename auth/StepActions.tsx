import { t } from '../core/text';
import { Button, FancyButton } from '../design/kit';

// The steps' card height, so their buttons sit low and in the same place on every step.
export const STEP_CARD_HEIGHT = 400;

export type StepButtonProps = {
  label: string;
  enabled?: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** A step's main action: the gradient button, or a disabled lighter one in its place. */
export function StepButton({ label, enabled = true, busy = false, onPress }: StepButtonProps) {
  if (!enabled) return <Button label={label} variant="lighter" size="large" disabled />;
  return <FancyButton label={label} size="large" loading={busy} onPress={onPress} />;
}

/** A step's way past its question. */
export function SkipButton({ onPress }: { onPress: () => void }) {
  return <Button label={t('common.skip')} variant="stroke" size="large" onPress={onPress} />;
}
