import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Quiz() {
  return <ScreenPlaceholder name="Quiz" />;
}
