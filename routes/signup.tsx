export { SignUp as default } from '../auth/screens/SignUp';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
