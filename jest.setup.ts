// Device modules that cannot act under Jest get in-memory or silent stand-ins here,
// so every test starts from an empty device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  return {
    __players: players,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => {
      const player = {
        volume: 1,
        seekTo: jest.fn(async () => undefined),
        play: jest.fn(),
        remove: jest.fn(),
      };
      players.push(player);
      return player;
    }),
  };
});

// expo-notifications cannot load under Jest on Android (it wants native modules that
// jest-expo does not stand in for). This stand-in grants nothing and gives no token;
// the push tests drive the platform adapter through their own mocks.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('No push service under Jest');
  }),
}));

// The display-thread runtime cannot start under Jest; its own stand-in runs worklets on
// the test's thread, so animations play frame by frame under fake timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The keyboard's frames come from native code; the package ships its own stand-in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
