import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function LanguageRegion() {
  return <ScreenPlaceholder name="LanguageRegion" />;
}
