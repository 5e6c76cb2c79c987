export { SignUpPhoto as default } from '../auth/screens/SignUpPhoto';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
