import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Favourites() {
  return <ScreenPlaceholder name="Favourites" />;
}
