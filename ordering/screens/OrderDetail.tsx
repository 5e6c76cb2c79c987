import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function OrderDetail() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="OrderDetail" params={params} />;
}
