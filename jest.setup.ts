// Native modules without a JS fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// What a test prints (the app's debug log through console.debug, library warnings) goes to
// the buffer of jest.environment.js, shown only for a failing test. Plain assignments, so
// `jest.restoreAllMocks()` in a test brings the buffer back, not the console.
const testLog = (globalThis as { __testLog?: string[] | null }).__testLog;
if (testLog) {
  const { format } = require('node:util') as typeof import('node:util');
  (globalThis as { __printTestLog?: (text: string) => void }).__printTestLog =
    console.log.bind(console);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[level] = (...args: unknown[]) => void testLog.push(`${level}: ${format(...args)}`);
  }
}

// expo-secure-store has no native module under Jest. The sign-in token and the device
// identity live there, so every test that signs in or starts the environment needs it:
// an in-memory store stands in (fresh per test file).
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

// The gesture handler's native module is absent under Jest; the navigators and the root
// view need its stand-in.
require('react-native-gesture-handler/jestSetup');

// The safe-area provider renders nothing until native insets arrive; the stand-in gives
// zero insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// NetInfo has no native module under Jest, and the splash page of every rendered app asks
// it for connectivity: the library's own mock stands in (online on a mobile link).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-crypto's native module is an empty stand-in under Jest; ids come from Node's crypto.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
