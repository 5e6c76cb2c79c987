import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Communications() {
  return <ScreenPlaceholder name="Communications" />;
}
