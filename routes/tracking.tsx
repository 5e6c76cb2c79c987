export { Tracking as default } from '../ordering/screens/Tracking';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
