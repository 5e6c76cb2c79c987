export { Store as default } from '../ordering/screens/Store';
