export { Security as default } from '../account/screens/Security';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
