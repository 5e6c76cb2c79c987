export { SignInCode as default } from '../auth/screens/SignInCode';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
