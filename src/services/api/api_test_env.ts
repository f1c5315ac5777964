// Test equipment: a stand-in of the API host and an app environment pointed at it.
// Used by Jest tests only; nothing in the app imports it.
import axios, { type AxiosAdapter } from 'axios';
import { createRequire } from 'node:module';
import { buildFlavor, Flavor } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import { Environment } from '@/enviornment/environment';
import {
  fakeDevicePlatform,
  type FakeDeviceScript,
} from '@/enviornment/platform/fake_device_platform';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { SharedPref } from '@/services/shared_pref';
import { startStandIn, type StandIn } from '../../../tools/api-stand-in/server';
import { TokenManager } from './token_manager';

/**
 * Under Jest, axios resolves to its browser build, and XMLHttpRequest and fetch are the
 * test renderer's mocks. Node's own require loads axios' Node build for its HTTP adapter.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  const nodeRequire = createRequire(__filename);
  const nodeAxios = nodeRequire('axios/dist/node/axios.cjs') as typeof axios;
  return nodeAxios.getAdapter('http');
}

export interface ApiTestEnv {
  standIn: StandIn;
  close(): Promise<void>;
}

/**
 * Starts a stand-in on a free port and an environment whose identity comes from a fake
 * device: `Flavor` points at the stand-in (API and analytics hosts), preferences and token
 * start empty.
 */
export async function startApiTestEnv(device: FakeDeviceScript = {}): Promise<ApiTestEnv> {
  axios.defaults.adapter = nodeHttpAdapter();
  const standIn = await startStandIn({ port: 0, quiet: true });
  const settings = readBuildSettings();
  Flavor.global = buildFlavor({
    ...settings,
    apiUrl: `${standIn.url}/`,
    analysisUrl: `${standIn.url}/analysis`,
    analyticsEventUrl: `${standIn.url}/analytics`,
  });
  SharedPref.resetForTest();
  TokenManager.resetForTest();
  Environment.resetForTest();
  const deps = {
    platform: fakeDevicePlatform(device),
    oaid: new FakeOaidSdk([{ oaid: 'oaid-1' }]),
  };
  await Environment.initFirst(deps);
  await Environment.syncInit(deps);
  return { standIn, close: () => standIn.close() };
}
