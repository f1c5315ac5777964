// Native modules without a JS fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Development logging is noise in test output.
jest.spyOn(console, 'debug').mockImplementation(() => {});
