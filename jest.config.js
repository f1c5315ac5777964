// Rendering whole pages on a busy machine (two full runs side by side) can take many seconds:
// a test waits for what it needs as long as this allows (see jest.setup_after_env.ts).
const TEST_TIMEOUT_MS = 60000;

module.exports = {
  preset: 'jest-expo/android',
  testTimeout: TEST_TIMEOUT_MS,
  globals: { TEST_TIMEOUT_MS },
  // Keeps what tests print to show it only for failures.
  testEnvironment: '<rootDir>/jest.environment.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Animation files are assets, as in the app.
  transform: { '^.+\\.riv$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.expo/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|@shopify/.*|@rive-app/.*|zustand|@tanstack/.*|react-native-reanimated-carousel|react-native-nitro-modules|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
