import type { ReactNode } from 'react';

import { KeyDisc } from '../sheets/KeyDisc';

export type KeyBadgeProps = {
  /** One node, as a rule an icon of size 20. */
  children?: ReactNode;
};

/** The icon disc that leads a settings row: the sheet kit's `KeyDisc` at its usual padding. */
export function KeyBadge({ children }: KeyBadgeProps) {
  return <KeyDisc pad={10}>{children}</KeyDisc>;
}
