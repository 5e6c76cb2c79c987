import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildOutOfSight, useAppRouter } from '../../core/navigation';
import { AnimatedLockup, LOCKUP_DURATION } from '../../design/brand';
import { colors } from '../../design/theme';
import { readStartRoute, type StartRoute } from '../startRoute';

/** The first route of every run: the lockup, then one replacement by what the device holds. */
export function Splash() {
  const router = useAppRouter();
  const [target, setTarget] = useState<StartRoute | null>(null);
  const [finished, setFinished] = useState(false);
  const replaced = useRef(false);

  // The lockup's length, timed by the clock: an animation frame may be held back (a
  // busy or hidden page) but the start must not be.
  useEffect(() => {
    const timer = setTimeout(() => setFinished(true), LOCKUP_DURATION);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let alive = true;
    readStartRoute().then((route) => {
      if (alive) setTarget(route);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The home is built and its data fetched beneath the lockup, so the lockup's end only
  // reveals it. The preloaded screen stays out of sight and out of reach (no focus, no
  // screen reader) until the replacement below shows it.
  useEffect(() => (target === '/home' ? buildOutOfSight(router, target) : undefined), [router, target]);

  // Asked after every draw; the flag keeps it to one replacement per showing.
  useEffect(() => {
    if (!finished || target === null || replaced.current) return;
    replaced.current = true;
    router.replace(target);
  });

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
