export { EditProfile as default } from '../account/screens/EditProfile';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
