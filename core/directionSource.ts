import { I18nManager } from 'react-native';

// The platform keeps the forced direction across starts; the web build has its own twin.

export function readPlatformRTL(): boolean {
  return I18nManager.isRTL === true;
}

export function applyPlatformDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(true);
}
