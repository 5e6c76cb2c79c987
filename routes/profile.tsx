export { Profile as default } from '../account/screens/Profile';
