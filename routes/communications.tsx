export { Communications as default } from '../account/screens/Communications';
