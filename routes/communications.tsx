export { Communications as default } from '../account/screens/Communications';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
