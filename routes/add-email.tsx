export { AddEmail as default } from '../auth/screens/AddEmail';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
