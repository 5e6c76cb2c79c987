export { SignInCode as default } from '../auth/screens/SignInCode';
