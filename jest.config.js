module.exports = {
  preset: 'jest-expo/android',
  // Rendering whole pages on a busy machine can take seconds; 5 s per test made them flaky.
  testTimeout: 30000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Animation files are assets, as in the app.
  transform: { '^.+\\.riv$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.expo/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|@shopify/.*|@rive-app/.*|zustand|@tanstack/.*|react-native-reanimated-carousel|react-native-nitro-modules|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
