import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Search() {
  return <ScreenPlaceholder name="Search" />;
}
