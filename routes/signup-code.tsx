export { SignUpCode as default } from '../auth/screens/SignUpCode';
