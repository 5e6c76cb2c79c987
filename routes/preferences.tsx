export { Preferences as default } from '../account/screens/Preferences';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
