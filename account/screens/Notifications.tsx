import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Notifications() {
  return <ScreenPlaceholder name="Notifications" />;
}
