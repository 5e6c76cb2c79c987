import type { ModalProps } from 'react-native';

/** Bottom padding of an `OverlaySheet`'s body or footer. */
export function overlaySheetPad(inset: number): number {
  return Math.max(inset, 34) + 16;
}

/** Bottom padding of a plain `Sheet`'s panel. */
export function sheetPad(inset: number): number {
  return inset !== 0 ? inset + 16 : 32;
}

// Drawn edge to edge, so the panel meets the screen's bottom and pads itself by the inset.
export const sheetModal = {
  transparent: true,
  animationType: 'slide',
  statusBarTranslucent: true,
  navigationBarTranslucent: true,
} as const satisfies ModalProps;
