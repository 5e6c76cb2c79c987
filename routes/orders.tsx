export { Orders as default } from '../ordering/screens/Orders';
