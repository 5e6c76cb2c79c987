export { SignUpAllSet as default } from '../auth/screens/SignUpAllSet';
