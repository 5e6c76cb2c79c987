export { Splash as default } from '../auth/screens/Splash';
