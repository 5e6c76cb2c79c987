import { Platform } from 'react-native';

type KeyEvent = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
};

/**
 * On the web, makes Space choose a tab as Enter does: react-native-web presses only
 * button-like roles on Space. Spread the result on the tab's Pressable.
 */
export function tabKeys(choose: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // keep the page from scrolling, as a button would
      event.preventDefault?.();
      if (!(event.repeat ?? event.nativeEvent?.repeat)) choose();
    },
  };
}
