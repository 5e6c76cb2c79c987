import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function ForgotPassword() {
  return <ScreenPlaceholder name="ForgotPassword" />;
}
