import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function Rate() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="Rate" params={params} />;
}
