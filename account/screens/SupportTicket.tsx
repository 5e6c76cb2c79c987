import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { useTextParams } from '../../core/routeParams';

export function SupportTicket() {
  const params = useTextParams('id');
  return <ScreenPlaceholder name="SupportTicket" params={params} />;
}
