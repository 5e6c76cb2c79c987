export { SignUpBirthday as default } from '../auth/screens/SignUpBirthday';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
