import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function Legal() {
  const params = useTextParams('doc');
  return <ScreenPlaceholder name="Legal" params={params} />;
}
