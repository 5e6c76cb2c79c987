export { Home as default } from '../ordering/screens/Home';
