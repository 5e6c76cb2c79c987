import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Profile() {
  return <ScreenPlaceholder name="Profile" />;
}
