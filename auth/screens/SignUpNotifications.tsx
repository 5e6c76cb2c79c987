import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpNotifications() {
  return <ScreenPlaceholder name="SignUpNotifications" />;
}
