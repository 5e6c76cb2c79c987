export { Rate as default } from '../ordering/screens/Rate';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
