export { Tracking as default } from '../ordering/screens/Tracking';
