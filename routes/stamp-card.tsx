export { StampCard as default } from '../loyalty/screens/StampCard';
