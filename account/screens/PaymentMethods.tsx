import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function PaymentMethods() {
  return <ScreenPlaceholder name="PaymentMethods" />;
}
