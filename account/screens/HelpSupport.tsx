import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function HelpSupport() {
  return <ScreenPlaceholder name="HelpSupport" />;
}
