export { SignUpLocation as default } from '../auth/screens/SignUpLocation';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
