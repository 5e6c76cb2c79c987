import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignIn() {
  return <ScreenPlaceholder name="SignIn" />;
}
