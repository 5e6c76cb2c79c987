import { useRouter } from 'expo-router';

import { t, tn } from '../../core/text';
import { BasketIcon } from '../../design/icons';
import { ScreenPlaceholder } from '../../design/ScreenPlaceholder';
import { colors } from '../../design/theme';
import { useBasket } from '../basketStore';
import { RoundButton } from '../RoundButton';

// Until the feed is built, home shows only its basket button, so a line added to the
// basket can be seen.
export function Home() {
  const router = useRouter();
  const { count } = useBasket();
  return (
    <>
      <ScreenPlaceholder name="Home" />
      <RoundButton
        label={count > 0 ? tn('home.basketCount', count) : t('home.basket')}
        onPress={() => router.push('/basket')}
      >
        <BasketIcon size={20} color={colors.iconStrong} />
      </RoundButton>
    </>
  );
}
