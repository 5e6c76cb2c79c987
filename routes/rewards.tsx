export { Rewards as default } from '../loyalty/screens/Rewards';
