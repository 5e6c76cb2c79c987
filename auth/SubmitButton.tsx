import { Button, FancyButton } from '../design/kit';

export type SubmitButtonProps = {
  label: string;
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** A form's main action: the gradient button once the input is valid, a plain stand-in until then. */
export function SubmitButton({ label, enabled, busy = false, onPress }: SubmitButtonProps) {
  if (!enabled) return <Button label={label} variant="lighter" size="large" disabled />;
  return <FancyButton label={label} size="large" loading={busy} onPress={onPress} />;
}
