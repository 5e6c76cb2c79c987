import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';

export function Home() {
  return <ScreenPlaceholder name="Home" />;
}
