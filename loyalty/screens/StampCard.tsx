import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function StampCard() {
  return <ScreenPlaceholder name="StampCard" />;
}
