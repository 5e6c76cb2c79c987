import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpProfile() {
  return <ScreenPlaceholder name="SignUpProfile" />;
}
