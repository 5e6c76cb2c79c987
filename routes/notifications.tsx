export { Notifications as default } from '../account/screens/Notifications';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
