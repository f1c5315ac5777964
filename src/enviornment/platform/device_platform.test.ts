/*
 * Checks that the device facts come from the mocked expo-device fields, with `id` taken from
 * osInternalBuildId and not from the display string.
 */
import { devicePlatform } from './device_platform';

// Jest hoists this mock above the import.
jest.mock('expo-device', () => ({
  osVersion: '14',
  // Android's Build.DISPLAY and Build.ID.
  osBuildId: 'UP1A.231005.007 release-keys',
  osInternalBuildId: 'UP1A.231005.007',
  modelName: 'M2012K11AC',
  productName: 'alioth',
}));

describe('devicePlatform', () => {
  it("reads the device facts from the platform's fields, the build id as Build.ID", async () => {
    expect(await devicePlatform.androidDeviceInfo()).toEqual({
      release: '14',
      id: 'UP1A.231005.007',
      model: 'M2012K11AC',
      product: 'alioth',
    });
  });
});
