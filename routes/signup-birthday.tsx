export { SignUpBirthday as default } from '../auth/screens/SignUpBirthday';
