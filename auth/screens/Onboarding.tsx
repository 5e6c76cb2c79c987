import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Onboarding() {
  return <ScreenPlaceholder name="Onboarding" />;
}
