export { SignIn as default } from '../auth/screens/SignIn';
