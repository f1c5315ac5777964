// The preset's test environment, keeping what a test prints (the app's debug log, library
// warnings) in a buffer that is shown only when the test fails. APP_TEST_LOG=1 prints it all.
const showAll = process.env.APP_TEST_LOG === '1';

const quiet = (Base) =>
  class QuietEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      // Filled by jest.setup.ts; null leaves the console as it is.
      this.global.__testLog = showAll ? null : [];
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name !== 'test_done') return;
      const log = this.global.__testLog;
      if (!log || log.length === 0) return;
      if (event.test.errors.length > 0) {
        const name = [];
        for (let b = event.test; b && b.name !== 'ROOT_DESCRIBE_BLOCK'; b = b.parent) {
          name.unshift(b.name);
        }
        this.global.__printTestLog?.(
          `What "${name.join(' › ')}" printed (${log.length} entries):\n\n${log.join('\n')}`,
        );
      }
      log.length = 0;
    }
  };

module.exports = quiet(require(require('jest-expo/android/jest-preset').testEnvironment));
// For test files that name an environment of their own.
module.exports.quiet = quiet;
