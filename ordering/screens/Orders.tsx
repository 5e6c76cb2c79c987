import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Orders() {
  return <ScreenPlaceholder name="Orders" />;
}
