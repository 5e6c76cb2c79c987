import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Splash() {
  return <ScreenPlaceholder name="Splash" />;
}
