export { LanguageRegion as default } from '../account/screens/LanguageRegion';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
