// Shared by the sign-in pages' tests: the build settings and a started environment.
import { buildFlavor, Flavor } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import { Environment } from '@/enviornment/environment';
import { fakeDevicePlatform } from '@/enviornment/platform/fake_device_platform';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { SharedPref } from '@/services/shared_pref';

/** Flavor and environment as start-up leaves them. */
export async function prepareSignInEnvironment(): Promise<void> {
  Flavor.global = buildFlavor(readBuildSettings());
  SharedPref.resetForTest({});
  Environment.resetForTest();
  const deps = { platform: fakeDevicePlatform(), oaid: new FakeOaidSdk([{ oaid: null }]) };
  await Environment.initFirst(deps);
}
