import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpBirthday() {
  return <ScreenPlaceholder name="SignUpBirthday" />;
}
