export { Home as default } from '../ordering/screens/Home';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
