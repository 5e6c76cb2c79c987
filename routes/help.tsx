export { HelpSupport as default } from '../account/screens/HelpSupport';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
