export { GiftCards as default } from '../loyalty/screens/GiftCards';
