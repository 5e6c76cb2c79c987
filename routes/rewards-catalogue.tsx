export { RewardsCatalogue as default } from '../loyalty/screens/RewardsCatalogue';
