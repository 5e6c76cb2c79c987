export { ForgotPassword as default } from '../auth/screens/ForgotPassword';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
