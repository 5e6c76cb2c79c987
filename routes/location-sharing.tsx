export { LocationSharing as default } from '../account/screens/LocationSharing';
