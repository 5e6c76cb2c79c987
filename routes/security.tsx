export { Security as default } from '../account/screens/Security';
