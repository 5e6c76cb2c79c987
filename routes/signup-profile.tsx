export { SignUpProfile as default } from '../auth/screens/SignUpProfile';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
