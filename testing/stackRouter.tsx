import { Stack } from 'expo-router';

import { Text } from '../design/kit';

/** A router as screens get it from `useAppRouter`, every call recorded. */
export function mockStackRouter() {
  return {
    back: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    dismissTo: jest.fn(),
  };
}

/** Home came back with nothing of the way there left beneath it. */
export function expectWentHome(router: ReturnType<typeof mockStackRouter>) {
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
