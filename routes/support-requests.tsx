export { SupportRequests as default } from '../account/screens/SupportRequests';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
