import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { REGION_KEY } from '../auth/deviceKeys';
import { deviceStore } from '../core/deviceStore';

/** The region name last chosen on this device, read again each time the screen gains focus. */
export function useStoredRegion(): string | undefined {
  const [region, setRegion] = useState<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      deviceStore
        .getItem(REGION_KEY)
        .then((value) => {
          if (live) setRegion(value ?? undefined);
        })
        // A failed read keeps what was shown.
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );
  return region;
}
