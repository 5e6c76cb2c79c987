import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpLocation() {
  return <ScreenPlaceholder name="SignUpLocation" />;
}
