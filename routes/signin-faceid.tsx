export { SignInFaceId as default } from '../auth/screens/SignInFaceId';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
