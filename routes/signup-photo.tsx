export { SignUpPhoto as default } from '../auth/screens/SignUpPhoto';
