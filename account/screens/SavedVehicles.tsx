import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function SavedVehicles() {
  return <ScreenPlaceholder name="SavedVehicles" />;
}
