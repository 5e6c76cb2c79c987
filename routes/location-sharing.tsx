export { LocationSharing as default } from '../account/screens/LocationSharing';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
