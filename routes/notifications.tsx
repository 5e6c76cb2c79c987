export { Notifications as default } from '../account/screens/Notifications';
