export { OrderDetail as default } from '../ordering/screens/OrderDetail';
