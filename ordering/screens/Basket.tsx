import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Basket() {
  return <ScreenPlaceholder name="Basket" />;
}
