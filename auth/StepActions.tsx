import { t } from '../core/text';
import { Button } from '../design/kit';

// The steps' card height, so their buttons sit low and in the same place on every step.
export const STEP_CARD_HEIGHT = 400;

/** A step's way past its question. */
export function SkipButton({ onPress }: { onPress: () => void }) {
  return <Button label={t('common.skip')} variant="stroke" size="large" onPress={onPress} />;
}
