export { Splash as default } from '../auth/screens/Splash';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
