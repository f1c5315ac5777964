import { configure } from '@testing-library/react-native';

// `findBy*` and `waitFor` wait as long as the test may run (jest.config.js), less a margin so
// that they, not the test's limit, report what they waited for.
const testTimeout = (globalThis as { TEST_TIMEOUT_MS?: number }).TEST_TIMEOUT_MS ?? 60000;
configure({ asyncUtilTimeout: testTimeout - 5000 });
