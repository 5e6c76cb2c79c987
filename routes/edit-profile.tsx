export { EditProfile as default } from '../account/screens/EditProfile';
