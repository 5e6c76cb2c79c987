export { LanguageScreen as default } from '../auth/screens/LanguageScreen';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
