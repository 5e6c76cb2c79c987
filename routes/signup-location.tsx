export { SignUpLocation as default } from '../auth/screens/SignUpLocation';
