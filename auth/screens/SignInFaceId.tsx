import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SignInFaceId() {
  return <ScreenPlaceholder name="SignInFaceId" />;
}
