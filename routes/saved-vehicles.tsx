export { SavedVehicles as default } from '../account/screens/SavedVehicles';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
