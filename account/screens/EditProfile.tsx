import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function EditProfile() {
  return <ScreenPlaceholder name="EditProfile" />;
}
