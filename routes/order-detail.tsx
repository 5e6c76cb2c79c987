export { OrderDetail as default } from '../ordering/screens/OrderDetail';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
