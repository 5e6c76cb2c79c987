import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildOutOfSight, useAppRouter } from '../../core/navigation';
import { AnimatedLockup, LOCKUP_DURATION } from '../../design/brand';
import { colors } from '../../design/theme';
import { readStartRoute, type StartRoute } from '../startRoute';

/** The first route of every run: the lockup, then one replacement by what the device holds. */
export function Splash() {
  const router = useAppRouter();
  // The route read while the lockup still plays, so it can be built beneath it.
  const [target, setTarget] = useState<StartRoute | null>(null);

  // The lockup's end and the read route, whichever comes last, replace the screen at once,
  // with no draw between. The lockup's length is timed by the clock: an animation frame
  // may be held back (a busy or hidden page) but the start must not be.
  useEffect(() => {
    let waiting = true;
    let finished = false;
    let route: StartRoute | null = null;
    const timer = setTimeout(() => {
      finished = true;
      if (route !== null) router.replace(route);
    }, LOCKUP_DURATION);
    readStartRoute().then((read) => {
      if (!waiting) return;
      route = read;
      if (finished) router.replace(read);
      else setTarget(read);
    });
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [router]);

  // The home is built and its data fetched beneath the lockup, so the lockup's end only
  // reveals it. The preloaded screen stays out of sight and out of reach (no focus, no
  // screen reader) until the replacement shows it.
  useEffect(() => (target === '/home' ? buildOutOfSight(router, target) : undefined), [router, target]);

  return (
    <View style={styles.page} testID="splash">
      <AnimatedLockup />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
});
