export { FeaturedBrands as default } from '../ordering/screens/FeaturedBrands';
