export { SupportTicket as default } from '../account/screens/SupportTicket';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
