import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function AddEmail() {
  return <ScreenPlaceholder name="AddEmail" />;
}
