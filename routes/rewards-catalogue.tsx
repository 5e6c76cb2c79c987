export { RewardsCatalogue as default } from '../loyalty/screens/RewardsCatalogue';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
