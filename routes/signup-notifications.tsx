export { SignUpNotifications as default } from '../auth/screens/SignUpNotifications';
