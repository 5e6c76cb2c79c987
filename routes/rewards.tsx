export { Rewards as default } from '../loyalty/screens/Rewards';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
