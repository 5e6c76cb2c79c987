export { Search as default } from '../ordering/screens/Search';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
