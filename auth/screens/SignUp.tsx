import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUp() {
  return <ScreenPlaceholder name="SignUp" />;
}
