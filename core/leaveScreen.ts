import type { View } from 'react-native';

/** Leaves the screen: on a phone the stack's own transition shows the screen beneath. */
export function leaveShowingBelow(_screen: View | null, leave: () => void): void {
  leave();
}
