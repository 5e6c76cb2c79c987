export { OrderPlaced as default } from '../ordering/screens/OrderPlaced';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
