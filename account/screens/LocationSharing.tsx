import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function LocationSharing() {
  return <ScreenPlaceholder name="LocationSharing" />;
}
