export { OverlaySheet, type OverlaySheetProps } from './OverlaySheet';
export { OptionsSheet, type OptionsSheetProps } from './OptionsSheet';
export { Sheet, type SheetProps } from './Sheet';
export { CloseBackdrop } from './CloseBackdrop';
export { SheetRow, type SheetRowProps } from './SheetRow';
// The sheet kit's row for the payment-method and vehicle pickers, not the UI kit's RadioCard.
export { RadioCard, type RadioCardProps } from './RadioCard';
export { Radio, type RadioProps } from './Radio';
export { DefaultBadge, type DefaultBadgeProps } from './DefaultBadge';
export { KeyDisc, type KeyDiscProps } from './KeyDisc';
export { overlaySheetPad, sheetPad } from './sheetFrame';
export { useSheetChoice, useSheetForm } from './sheetState';
