export { SignUpProfile as default } from '../auth/screens/SignUpProfile';
