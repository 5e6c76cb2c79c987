import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function MyReviews() {
  const params = useTextParams('focus');
  return <ScreenPlaceholder name="MyReviews" params={params} />;
}
