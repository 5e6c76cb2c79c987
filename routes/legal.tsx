export { Legal as default } from '../account/screens/Legal';
