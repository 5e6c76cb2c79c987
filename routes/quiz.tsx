export { Quiz as default } from '../loyalty/screens/Quiz';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
