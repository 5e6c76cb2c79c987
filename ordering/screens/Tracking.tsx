import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function Tracking() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="Tracking" params={params} />;
}
