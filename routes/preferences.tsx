export { Preferences as default } from '../account/screens/Preferences';
