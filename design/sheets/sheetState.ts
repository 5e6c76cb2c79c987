import { useState } from 'react';

/**
 * A picker's working choice. Each time the sheet opens it starts again from `initial`
 * (what the opener currently holds), so a choice left unconfirmed is not kept.
 */
export function useSheetChoice<T>(visible: boolean, initial: T): [T, (next: T) => void] {
  const [choice, setChoice] = useState(initial);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    // adjusted while drawing, so the first frame of an open sheet already shows it
    setWasVisible(visible);
    if (visible) setChoice(initial);
  }
  return [choice, setChoice];
}

/** A form's fields: back to `empty` whenever the sheet is hidden. */
export function useSheetForm<T>(visible: boolean, empty: T): [T, (next: T | ((current: T) => T)) => void] {
  const [fields, setFields] = useState(empty);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setFields(empty);
  }
  return [fields, setFields];
}
