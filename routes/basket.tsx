export { Basket as default } from '../ordering/screens/Basket';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
