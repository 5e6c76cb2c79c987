export { GiftCards as default } from '../loyalty/screens/GiftCards';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
