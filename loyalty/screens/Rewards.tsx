import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Rewards() {
  return <ScreenPlaceholder name="Rewards" />;
}
