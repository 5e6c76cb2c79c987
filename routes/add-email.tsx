export { AddEmail as default } from '../auth/screens/AddEmail';
