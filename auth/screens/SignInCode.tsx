import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function SignInCode() {
  const params = useTextParams('to', 'channel');
  return <ScreenPlaceholder name="SignInCode" params={params} />;
}
