/*
 * Checks that the browser form of the package facts takes them from the app config alone, and
 * gives empty texts where there is no config.
 */
import { readPackageInfo } from './package_info.web';

const mockConfig: { current: unknown } = { current: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so mockConfig is read at the call: jest lifts this mock above the imports, before
    // mockConfig has its value.
    get expoConfig() {
      return mockConfig.current;
    },
  },
}));

describe('package facts on the web', () => {
  it("are the app config's, as expo-application's web form knows none", () => {
    mockConfig.current = {
      name: 'Tarvexia',
      version: '1.7.3',
      android: { package: 'com.example.app', versionCode: 173 },
    };
    expect(readPackageInfo()).toEqual({
      appName: 'Tarvexia',
      packageName: 'com.example.app',
      version: '1.7.3',
      buildNumber: '173',
    });
  });

  it('are empty without an app config', () => {
    mockConfig.current = null;
    expect(readPackageInfo()).toEqual({
      appName: '',
      packageName: '',
      version: '',
      buildNumber: '',
    });
  });
});
