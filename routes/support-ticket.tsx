export { SupportTicket as default } from '../account/screens/SupportTicket';
