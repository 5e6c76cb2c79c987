export { Welcome as default } from '../auth/screens/Welcome';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
