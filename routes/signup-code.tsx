export { SignUpCode as default } from '../auth/screens/SignUpCode';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
