import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function FeaturedBrands() {
  return <ScreenPlaceholder name="FeaturedBrands" />;
}
