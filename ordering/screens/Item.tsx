import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function Item() {
  const params = useTextParams('id', 'itemId');
  return <ScreenPlaceholder name="Item" params={params} />;
}
