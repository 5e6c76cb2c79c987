import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function GiftCards() {
  return <ScreenPlaceholder name="GiftCards" />;
}
