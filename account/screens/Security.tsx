import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Security() {
  return <ScreenPlaceholder name="Security" />;
}
