export { Favourites as default } from '../ordering/screens/Favourites';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
