export { PaymentMethods as default } from '../account/screens/PaymentMethods';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
