export { FeaturedBrands as default } from '../ordering/screens/FeaturedBrands';
export { ScreenError as ErrorBoundary } from '../core/ScreenError';
