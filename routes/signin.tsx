export { SignIn as default } from '../auth/screens/SignIn';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
