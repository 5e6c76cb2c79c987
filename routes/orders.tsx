export { Orders as default } from '../ordering/screens/Orders';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
