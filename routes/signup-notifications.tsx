export { SignUpNotifications as default } from '../auth/screens/SignUpNotifications';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
