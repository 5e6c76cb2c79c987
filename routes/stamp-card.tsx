export { StampCard as default } from '../loyalty/screens/StampCard';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
