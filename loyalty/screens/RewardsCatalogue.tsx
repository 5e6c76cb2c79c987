import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function RewardsCatalogue() {
  const params = useTextParams('focus');
  return <ScreenPlaceholder name="RewardsCatalogue" params={params} />;
}
