export { Item as default } from '../ordering/screens/Item';
