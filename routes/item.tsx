export { Item as default } from '../ordering/screens/Item';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
