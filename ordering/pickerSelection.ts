import { useState } from 'react';

import type { Id } from '../core/contract';
import { idText } from '../core/readers';

type Choosable = { id: Id; isDefault?: boolean };

/** The opener's choice when it gives one, else the first default, else the first row. */
export function openingChoice(rows: readonly Choosable[], selectedId: Id | null | undefined): Id | null {
  if (selectedId !== null && selectedId !== undefined) return selectedId;
  return (rows.find((row) => row.isDefault === true) ?? rows[0])?.id ?? null;
}

/**
 * A picker's selected id: set again from its inputs at each opening, and whenever the
 * opener's choice or the rows' content changes while it is open.
 */
export function usePickerSelection(
  visible: boolean,
  rows: readonly Choosable[],
  selectedId: Id | null | undefined,
): [Id | null, (id: Id) => void] {
  const inputs = visible ? JSON.stringify([selectedId ?? null, rows]) : null;
  const [seen, setSeen] = useState<string | null>(null);
  const [selected, setSelected] = useState<Id | null>(null);
  if (inputs !== seen) {
    // adjusted while drawing, so the first frame of an open picker already shows it
    setSeen(inputs);
    if (inputs !== null) setSelected(openingChoice(rows, selectedId));
  }
  return [selected, setSelected];
}

/** Two ids name the same row; an id that is no text or number matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = idText(a);
  return id !== undefined && id === idText(b);
}
