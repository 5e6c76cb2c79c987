export { MyReviews as default } from '../ordering/screens/MyReviews';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
