import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function LanguageScreen() {
  return <ScreenPlaceholder name="LanguageScreen" />;
}
