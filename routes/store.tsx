export { Store as default } from '../ordering/screens/Store';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
