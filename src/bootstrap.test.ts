/*
 * Checks the order and the waiting inside startupBody by replacing each member of startupSteps
 * with a spy that logs its name to a shared list. The initFirst spy returns a promise that settles
 * only through release, which splits the run into a part before it and a part after it.
 * storeGlobals and startRoot still run their real code, so the globals and the started flag can be
 * read at the end.
 */
import { buildFlavor, Flavor } from '@/app/flavor';
import { Sketch } from '@/app/theme/sketch';
import { defaultThemeColor } from '@/app/theme/theme_color';
import { rootStore, startupBody, startupSteps } from './bootstrap';

type StepName = keyof typeof startupSteps;

describe('start-up body', () => {
  const order: string[] = [];
  let release: (() => void) | undefined;

  beforeEach(() => {
    order.length = 0;
    rootStore.setState({ started: false });
    for (const name of Object.keys(startupSteps) as StepName[]) {
      // Read before spyOn replaces the member; otherwise the mock would call itself.
      const real = startupSteps[name] as (...a: unknown[]) => unknown;
      jest.spyOn(startupSteps, name).mockImplementation(((...args: unknown[]) => {
        order.push(`${name}:start`);
        if (name === 'initFirst') {
          // Held open so the test sees that later steps wait for it.
          return new Promise<void>((r) => {
            release = () => {
              order.push('initFirst:end');
              r();
            };
          });
        }
        if (name === 'storeGlobals' || name === 'startRoot') return real(...args);
        // The other steps need a real promise because startupBody calls catch on the result of
        // keepNativeSplash.
        return name === 'lockPortrait' ? new Promise(() => {}) : Promise.resolve();
      }) as never);
    }
  });

  afterEach(() => jest.restoreAllMocks());

  it('runs its steps in order, awaiting the identity store before storing globals', async () => {
    const flavor = buildFlavor();
    const done = startupBody(flavor);
    // A zero timeout fires after the queued promise callbacks, so by now start-up has reached
    // initFirst and release is set.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([
      'keepNativeSplash:start',
      'initAnimationRuntime:start',
      'lockPortrait:start',
      'setSystemBarStyle:start',
      'initHighPriority:start',
      'initFirst:start',
    ]);
    expect(rootStore.getState().started).toBe(false);
    release!();
    await done;
    // Skips the six entries already checked above.
    expect(order.slice(6)).toEqual([
      'initFirst:end',
      'storeGlobals:start',
      'limitImageCache:start',
      'setFailedViewBuilder:start',
      'startRoot:start',
    ]);
    expect(Flavor.global).toBe(flavor);
    expect(Sketch.global).toBe(defaultThemeColor);
    expect(rootStore.getState().started).toBe(true);
  });

  it('does not wait for the orientation lock (it never completes here)', async () => {
    const done = startupBody(buildFlavor());
    await new Promise((r) => setTimeout(r, 0));
    release!();
    await expect(done).resolves.toBeUndefined();
  });
});
