import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Welcome() {
  return <ScreenPlaceholder name="Welcome" />;
}
