export { SignUpAllSet as default } from '../auth/screens/SignUpAllSet';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
