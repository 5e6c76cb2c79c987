import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpAllSet() {
  return <ScreenPlaceholder name="SignUpAllSet" />;
}
