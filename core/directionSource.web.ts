// react-native-web's I18nManager always reports left to right, so on web the
// document's own direction is the source, set before the reload that applies it.
function webDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export function readPlatformRTL(): boolean {
  const doc = webDocument();
  if (!doc) return false;
  const stored = readWebDirection();
  if (stored !== null) doc.documentElement.dir = stored ? 'rtl' : 'ltr';
  return doc.documentElement.dir === 'rtl';
}

export function applyPlatformDirection(rtl: boolean): void {
  const doc = webDocument();
  if (!doc) return;
  doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
  doc.documentElement.lang = rtl ? 'ar' : 'en';
  writeWebDirection(rtl);
}

// The page reload starts from a fresh document, so the forced direction is kept the
// way Android keeps I18nManager's flag: by the platform layer, outside the app's keys.
const WEB_DIRECTION_KEY = 'i18nManager.forceRTL';

function readWebDirection(): boolean | null {
  try {
    const value = globalThis.localStorage?.getItem(WEB_DIRECTION_KEY);
    return value === 'rtl' ? true : value === 'ltr' ? false : null;
  } catch {
    return null;
  }
}

function writeWebDirection(rtl: boolean): void {
  try {
    globalThis.localStorage?.setItem(WEB_DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
  } catch {
    // Storage refused: the direction then holds for this page only.
  }
}
