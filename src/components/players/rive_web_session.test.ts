/*
 * Runs the web session against a small runtime kept in memory, which is passed in as an argument,
 * so no module has to be mocked. The fake objects write to one log, and the options of
 * `fakeRuntime` choose the state machines, the number of view models and where loading fails. A
 * test starts a session, awaits the result and reads the log for the order of steps and for what
 * was released.
 */
import { startRiveWebSession, type RiveWebRuntime } from './rive_web_session';

// A scripted web runtime: one file with one artboard; every object records its release.
function fakeRuntime({
  machines = ['State Machine 1', 'Other'],
  viewModels = 1,
  loadFails = false,
  initFails = false,
}: { machines?: string[]; viewModels?: number; loadFails?: boolean; initFails?: boolean } = {}) {
  const log: string[] = [];
  // Collects what is assigned to the image property, since the log has no entry for that step.
  const imageValue: unknown[] = [];
  const instance = {
    properties: [{ name: 'Image property', type: 'image' }],
    image: jest.fn((name: string) =>
      name === 'Image property'
        ? {
            // There is only a setter: a picture counts as shown when it is assigned to `value`.
            set value(v: unknown) {
              imageValue.push(v);
            },
          }
        : null,
    ),
    cleanup: jest.fn(() => log.push('cleanup instance')),
  };
  const viewModel = { name: 'Result', defaultInstance: jest.fn(() => instance) };
  const riveParams: Record<string, unknown>[] = [];
  class Rive {
    layout: unknown;
    constructor(params: Record<string, unknown>) {
      riveParams.push(params);
      log.push('new Rive');
      this.layout = params.layout;
      // Reports back on a later tick, so the constructor has returned and the caller holds its
      // object when `onLoad` or `onLoadError` arrives.
      setTimeout(() =>
        loadFails
          ? (params.onLoadError as (e: unknown) => void)({ data: 'bad' })
          : (params.onLoad as () => void)(),
      );
    }
    resizeDrawingSurfaceToCanvas = jest.fn();
    /**
     * Logs the name it was called with, so the log tells which state machine was meant.
     */
    play = jest.fn((n: string) => log.push(`play ${n}`));
    pause = jest.fn((n: string) => log.push(`pause ${n}`));
    defaultViewModel = jest.fn(() => viewModel);
    bindViewModelInstance = jest.fn(() => log.push('bind'));
    cleanup = jest.fn(() => log.push('cleanup rive'));
  }
  const artboard = {
    name: 'Result',
    stateMachineCount: () => machines.length,
    // The order of `machines` is the order in the artboard; the first one, `State Machine 1`, is
    // what the session is expected to pick as the default.
    stateMachineByIndex: (i: number) => ({ name: machines[i] }),
    delete: jest.fn(() => log.push('delete artboard')),
  };
  const files: Record<string, unknown>[] = [];
  class RiveFile {
    constructor(params: Record<string, unknown>) {
      files.push(params);
    }
    init = jest.fn(async () => {
      // Rejects before any `Rive` object exists, which sets this failure apart from `loadFails`,
      // where one has been built.
      if (initFails) throw new Error('malformed');
    });
    getInstance = () => ({
      defaultArtboard: () => artboard,
      // With 0 the file claims to have no view models, though `defaultViewModel` would still
      // return one; the session has to go by the count.
      viewModelCount: () => viewModels,
    });
    cleanup = jest.fn(() => log.push('cleanup file'));
  }
  const decodeImage = jest.fn(async (bytes: Uint8Array) => {
    log.push(`decode ${bytes.length}`);
    // The decoded image carries its own release, logged as `unref image`, so a test can see that
    // it is let go after use.
    return { unref: jest.fn(() => log.push('unref image')) };
  });
  class Layout {
    constructor(readonly params: unknown) {}
  }
  // The cast is needed because only a few members of the runtime are provided.
  const rt = {
    Rive,
    RiveFile,
    Layout,
    Fit: {},
    Alignment: {},
    decodeImage,
  } as unknown as RiveWebRuntime;
  return { rt, log, riveParams, files, imageValue, viewModel, instance };
}

const canvas = {} as HTMLCanvasElement;
/**
 * The fake does not read the content; only the length matters, which appears in the log as `decode
 * 4`.
 */
const bytes = Uint8Array.from([82, 73, 86, 69]);
const layout = { fit: 'contain', alignment: 'center', layoutScaleFactor: 1 } as const;

describe('the web player session', () => {
  it('names the default state machine, binds the default instance and hands both over in order', async () => {
    const f = fakeRuntime();
    const order: string[] = [];
    const session = await startRiveWebSession(
      f.rt,
      canvas,
      bytes,
      {
        ...layout,
        onStateMachine: (m) => order.push(`machine ${m.name}`),
        onViewModelInstance: (i) => order.push(`instance ${i.viewModelName}`),
      },
      () => true,
    );
    expect(session).not.toBeNull();
    expect(f.files[0]).toMatchObject({ enableRiveAssetCDN: false });
    // The artboard and state machine are passed by name. `autoBind` is off because the session
    // binds the instance itself, which the `bind` entry further down confirms.
    expect(f.riveParams[0]).toMatchObject({
      canvas,
      artboard: 'Result',
      stateMachine: 'State Machine 1',
      autoplay: true,
      autoBind: false,
    });
    expect((f.riveParams[0].layout as { params: unknown }).params).toEqual({
      fit: 'contain',
      alignment: 'center',
      layoutScaleFactor: 1,
    });
    // The machine comes first, so a user already has it when the instance arrives.
    expect(order).toEqual(['machine State Machine 1', 'instance Result']);
    expect(f.log).toContain('bind');
    session!.dispose();
    // The second call must do nothing: the list below holds each cleanup once, with the file last,
    // after the objects made from it.
    session!.dispose();
    expect(f.log.filter((l) => l.startsWith('cleanup'))).toEqual([
      'cleanup rive',
      'cleanup instance',
      'cleanup file',
    ]);
  });

  it('sets a picture through an image property and reports a missing one without decoding', async () => {
    const f = fakeRuntime();
    // The type is taken from the callback in the fourth parameter of `startRiveWebSession`, so it
    // follows any change there.
    let handle: Parameters<
      NonNullable<Parameters<typeof startRiveWebSession>[3]['onViewModelInstance']>
    >[0];
    await startRiveWebSession(
      f.rt,
      canvas,
      bytes,
      { ...layout, onViewModelInstance: (i) => (handle = i) },
      () => true,
    );
    // The callback has run by the time the awaited start resolves, which is why `handle!` holds.
    await expect(handle!.setImage('Missing', bytes)).resolves.toBe(false);
    expect(f.log).not.toContain('decode 4');
    await expect(handle!.setImage('Image property', bytes)).resolves.toBe(true);
    expect(f.imageValue).toHaveLength(1);
    // The decoded image is released as the last step; the check above shows that it was assigned
    // once.
    expect(f.log.slice(-2)).toEqual(['decode 4', 'unref image']);
  });

  it('plays a file without view models unbound', async () => {
    const f = fakeRuntime({ viewModels: 0 });
    const onInstance = jest.fn();
    await startRiveWebSession(
      f.rt,
      canvas,
      bytes,
      { ...layout, onViewModelInstance: onInstance },
      () => true,
    );
    expect(onInstance).not.toHaveBeenCalled();
    expect(f.log).not.toContain('bind');
  });

  // The last column lists the expected releases. A malformed file fails before a player object is
  // built, so only the file is cleaned up; an artboard that does not load leaves both, and the
  // player goes before the file.
  it.each([
    ['the file is malformed', { initFails: true }, ['cleanup file']],
    ['the artboard does not load', { loadFails: true }, ['cleanup rive', 'cleanup file']],
  ])('gives nothing and releases what it made when %s', async (_what, opts, cleanups) => {
    const f = fakeRuntime(opts);
    const onMachine = jest.fn();
    const s = await startRiveWebSession(
      f.rt,
      canvas,
      bytes,
      { ...layout, onStateMachine: onMachine },
      () => true,
    );
    expect(s).toBeNull();
    expect(onMachine).not.toHaveBeenCalled();
    expect(f.log.filter((l) => l.startsWith('cleanup'))).toEqual(cleanups);
  });

  it('stops and releases the file when the player went away while it loaded', async () => {
    const f = fakeRuntime();
    // The player counts as gone from the start. The file is opened and released again, and no
    // `Rive` object is built, so the log holds that single entry.
    const s = await startRiveWebSession(f.rt, canvas, bytes, layout, () => false);
    expect(s).toBeNull();
    expect(f.riveParams).toHaveLength(0);
    expect(f.log).toEqual(['cleanup file']);
  });
});
