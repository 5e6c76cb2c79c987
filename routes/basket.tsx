export { Basket as default } from '../ordering/screens/Basket';
