export { OrderPlaced as default } from '../ordering/screens/OrderPlaced';
