export { Quiz as default } from '../loyalty/screens/Quiz';
