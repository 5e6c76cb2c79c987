import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Preferences() {
  return <ScreenPlaceholder name="Preferences" />;
}
