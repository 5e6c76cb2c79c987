export { StoreInfo as default } from '../ordering/screens/StoreInfo';
