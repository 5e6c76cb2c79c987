import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function OrderPlaced() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="OrderPlaced" params={params} />;
}
