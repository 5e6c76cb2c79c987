export { Onboarding as default } from '../auth/screens/Onboarding';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
