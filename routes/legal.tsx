export { Legal as default } from '../account/screens/Legal';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
