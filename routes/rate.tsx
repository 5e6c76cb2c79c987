export { Rate as default } from '../ordering/screens/Rate';
