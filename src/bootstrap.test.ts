import { waitFor } from '@testing-library/react-native';
import { buildFlavor, Flavor } from '@/app/flavor';
import { Sketch } from '@/app/theme/sketch';
import { defaultThemeColor } from '@/app/theme/theme_color';
import { rootStore, startupBody, startupSteps } from './bootstrap';

type StepName = keyof typeof startupSteps;

describe('start-up body', () => {
  let release: (() => void) | undefined;
  let initFirstStarted = false;

  beforeEach(() => {
    release = undefined;
    initFirstStarted = false;
    // The store outlives a test; without the reset, a later case could pass on the `started` left
    // by an earlier one.
    rootStore.setState({ started: false });
    // The native and platform steps are stand-ins; the steps that hold state run for real.
    for (const name of Object.keys(startupSteps) as StepName[]) {
      if (name === 'storeGlobals' || name === 'startRoot') continue;
      jest.spyOn(startupSteps, name).mockImplementation(((): unknown => {
        if (name === 'initFirst') {
          initFirstStarted = true;
          // Held open so the test sees what waits for the identity store.
          return new Promise<void>((r) => (release = r));
        }
        // The lock's promise never settles, so awaiting it in startupBody would hang every case.
        // The rest return promises because startupBody chains `.catch` on keepNativeSplash.
        return name === 'lockPortrait' ? new Promise(() => {}) : Promise.resolve();
      }) as never);
    }
  });

  afterEach(() => jest.restoreAllMocks());

  it('stores the flavor and theme and starts the root only once the identity store is ready', async () => {
    const flavor = buildFlavor();
    Flavor.global = buildFlavor();
    const done = startupBody(flavor);
    // `release` is set only when initFirst is called, several awaits into the body, so calling it
    // earlier would fail.
    await waitFor(() => expect(initFirstStarted).toBe(true));
    expect(rootStore.getState().started).toBe(false);
    expect(Flavor.global).not.toBe(flavor);
    release!();
    await done;
    expect(Flavor.global).toBe(flavor);
    expect(Sketch.global).toBe(defaultThemeColor);
    expect(rootStore.getState().started).toBe(true);
  });

  it.each([
    ['the orientation lock (it never completes here)', () => {}],
    [
      'a failed splash hold',
      () => jest.spyOn(startupSteps, 'keepNativeSplash').mockRejectedValue(new Error('no splash')),
    ],
  ])('starts the root without waiting for %s', async (_, arrange) => {
    arrange();
    const done = startupBody(buildFlavor());
    await waitFor(() => expect(initFirstStarted).toBe(true));
    release!();
    await expect(done).resolves.toBeUndefined();
    expect(rootStore.getState().started).toBe(true);
  });
});
