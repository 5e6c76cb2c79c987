import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function Store() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="Store" params={params} />;
}
