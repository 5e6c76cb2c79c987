import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function StoreInfo() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="StoreInfo" params={params} />;
}
