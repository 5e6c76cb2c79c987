import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpCode() {
  return <ScreenPlaceholder name="SignUpCode" />;
}
