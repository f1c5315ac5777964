import type { BuildSettings } from '@/app/flavor/build_settings';

// Which WeChat and Alipay layers a build gets: the simulated payment app only where the build
// switch put it in the bundle and the settings ask for it.

interface Case {
  /** The bundle switch metro.config.js derives from the build settings. */
  bundled: string | undefined;
  settings: Partial<BuildSettings>;
  simulated: boolean;
}

const cases: [string, Case][] = [
  [
    'a stand-in build with the simulated payment app',
    { bundled: '1', settings: { simulatedPayment: true }, simulated: true },
  ],
  [
    'a bundle without it, whatever the settings say',
    { bundled: '0', settings: { simulatedPayment: true }, simulated: false },
  ],
  [
    'a bundle with no switch at all',
    { bundled: undefined, settings: { simulatedPayment: true }, simulated: false },
  ],
  [
    'a release, even with it bundled',
    { bundled: '1', settings: { simulatedPayment: true, release: true }, simulated: false },
  ],
  [
    'settings that do not ask for it',
    { bundled: '1', settings: { simulatedPayment: false }, simulated: false },
  ],
];

const saved = process.env.EXPO_PUBLIC_SIMULATED_PAYMENT;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_SIMULATED_PAYMENT;
  else process.env.EXPO_PUBLIC_SIMULATED_PAYMENT = saved;
});

it.each(cases)('%s', (_, { bundled, settings, simulated }) => {
  if (bundled === undefined) delete process.env.EXPO_PUBLIC_SIMULATED_PAYMENT;
  else process.env.EXPO_PUBLIC_SIMULATED_PAYMENT = bundled;
  jest.isolateModules(() => {
    const actual = jest.requireActual('@/app/flavor/build_settings');
    jest.doMock('@/app/flavor/build_settings', () => ({
      ...actual,
      readBuildSettings: () => ({ ...actual.readBuildSettings(), release: false, ...settings }),
    }));
    let loaded = false;
    jest.doMock('./simulated_payment_app', () => {
      loaded = true;
      return jest.requireActual('./simulated_payment_app');
    });
    // Loaded inside the isolated registry, with the mocks above.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { wechatSdk } = require('./wechat/wechat_tool') as typeof import('./wechat/wechat_tool');
    const { alipaySdk } = require('./alipay/ali_tool') as typeof import('./alipay/ali_tool');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const layers = [wechatSdk().constructor.name, alipaySdk().constructor.name];
    expect(layers).toEqual(
      simulated ? ['SimulatedWechatSdk', 'SimulatedAlipaySdk'] : ['WechatBridge', 'AlipayBridge'],
    );
    // Without the switch the module is never even loaded.
    if (bundled !== '1') expect(loaded).toBe(false);
  });
});
