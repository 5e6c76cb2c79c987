import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SupportRequests() {
  return <ScreenPlaceholder name="SupportRequests" />;
}
