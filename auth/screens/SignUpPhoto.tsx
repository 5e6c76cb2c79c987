import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignUpPhoto() {
  return <ScreenPlaceholder name="SignUpPhoto" />;
}
