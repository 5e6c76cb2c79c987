import { Stack } from 'expo-router';

import { Text } from '../design/kit';
import type { RouterMock } from './routerMock';

/** Home came back with nothing of the way there left beneath it. */
export function expectWentHome(router: RouterMock) {
  expect(router.dismissAll).toHaveBeenCalled();
  expect(router.dismissTo).toHaveBeenCalledWith('/home');
}

/** The app's bare screen stack, for router tests. */
export function StackFrame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A screen that only shows its name. */
export const probeScreen = (name: string) =>
  function Probe() {
    return <Text>{name}</Text>;
  };
