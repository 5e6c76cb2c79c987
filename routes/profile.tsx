export { Profile as default } from '../account/screens/Profile';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
