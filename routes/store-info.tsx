export { StoreInfo as default } from '../ordering/screens/StoreInfo';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
