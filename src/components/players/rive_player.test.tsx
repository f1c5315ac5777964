/*
 * Runs the device player against a scripted runtime and checks what it shows, what it hands to its
 * callbacks and which native objects it releases. The mocked module and the tests share one
 * object, `mockRt`: the tests settle its promises, and the mock writes its calls to its log. A
 * test renders the player, settles `fileLoad` so the file arrives, then `viewReady` so the view
 * reports ready, and reads the order of events back from the log. Settling happens inside `act`,
 * so the player's chain of awaits and its state updates have run before the assertions.
 */
import fs from 'node:fs';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RivePlayer } from './rive_player';
import type { RiveViewModelInstanceHandle } from './rive_types';

// A scripted device runtime: every object it hands out records its release.
type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are set before the
 * return; the `!` marks rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  // A rejection nobody waited for is part of the script, not a failure.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * The name must start with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way. The mock reads the fields at call time, so a test
 * may replace a promise between two loads.
 */
const mockRt = {
  log: [] as string[],
  fileLoad: deferred<unknown>(),
  viewModel: null as null | Record<string, unknown>,
  viewReady: deferred<boolean>(),
  view: null as null | Record<string, jest.Mock>,
};

/**
 * `dispose` comes after the spread, so it wins over one in `extra`. The log then shows both the
 * order of releases and any double release.
 */
function fakeObject<T extends object>(name: string, extra: T) {
  return { ...extra, dispose: jest.fn(() => mockRt.log.push(`dispose ${name}`)) };
}

jest.mock('@rive-app/react-native', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    RiveRuntime: { initialize: jest.fn(async () => {}) },
    DataBindMode: { Auto: 0, None: 1 },
    RiveFileFactory: {
      fromBytes: jest.fn((buffer: ArrayBuffer) => {
        // Only the size is logged, which a test can compare with the size of the file on disk.
        mockRt.log.push(`fromBytes ${buffer.byteLength}`);
        return mockRt.fileLoad.promise;
      }),
    },
    RiveImages: {
      loadFromBytesAsync: jest.fn(async (b: ArrayBuffer) => {
        mockRt.log.push(`decode ${b.byteLength}`);
        return { image: b.byteLength };
      }),
    },
    // Stands in for the native view and passes its props on to a plain View, so tests can read
    // `file`, `dataBind` and `fit` from the rendered element.
    RiveView: (props: Record<string, unknown>) => {
      const hybridRef = props.hybridRef as { f: (r: unknown) => void };
      // Like the native view: the ref is handed over once, when the view exists.
      R.useEffect(() => {
        mockRt.view = {
          awaitViewReady: jest.fn(() => mockRt.viewReady.promise),
          play: jest.fn(async () => {}),
          pause: jest.fn(async () => {}),
        };
        // The empty dependency list means a later `hybridRef` object on the same mounted view is
        // not called; a new ref needs a new mount.
        hybridRef.f(mockRt.view);
      }, []);
      return R.createElement(View, { testID: 'rive-view', ...props });
    },
  };
});
// The picture is handed on as it is; its refitting needs a painting runtime.
jest.mock('./rive_picture', () => ({ fitRivePicture: async (b: Uint8Array) => b }));
// A device copies the bundled file out of the app first; here it is read where it lies.
jest.mock('./rive_asset_source', () => ({
  readAssetBytes: async (_module: number, path: string) =>
    new Uint8Array(jest.requireActual('node:fs').readFileSync(path)),
}));
const fileSize = (path: string) => fs.statSync(path).size;

const RESULT = 'assets/images/creation/result.riv';

/**
 * Builds the chain the player walks: file, view model, instance, image property. With `false` the
 * file resolves no view model, so the player gets nothing to bind.
 */
function fileWithViewModel(withViewModel = true) {
  const imageProperty = { set: jest.fn((img) => mockRt.log.push(`set ${JSON.stringify(img)}`)) };
  const instance = fakeObject('instance', {
    imageProperty: jest.fn((name: string) =>
      name === 'Image property' ? imageProperty : undefined,
    ),
  });
  const viewModel = fakeObject('viewModel', {
    modelName: 'Result',
    getPropertiesAsync: jest.fn(async () => [{ name: 'Image property', type: 'assetImage' }]),
    createDefaultInstanceAsync: jest.fn(async () => instance),
  });
  const file = fakeObject('file', {
    defaultArtboardViewModelAsync: jest.fn(async () => (withViewModel ? viewModel : undefined)),
  });
  return { file, viewModel, instance, imageProperty };
}

beforeEach(() => {
  // A promise settles only once, so each test needs a new pair; with an old one the file or the
  // view would be ready from the start.
  mockRt.log = [];
  mockRt.fileLoad = deferred();
  mockRt.viewReady = deferred();
  mockRt.view = null;
});

describe('RivePlayer', () => {
  it('is empty until loaded, then runs the file, hands over the machine and then the bound instance', async () => {
    const { file, instance, imageProperty } = fileWithViewModel();
    const order: string[] = [];
    let handle: RiveViewModelInstanceHandle | undefined;
    render(
      <RivePlayer
        asset={RESULT}
        testID="player"
        onStateMachine={() => order.push('machine')}
        onViewModelInstance={(i) => {
          order.push('instance');
          handle = i;
        }}
      />,
    );
    expect(screen.queryByTestId('rive-view')).toBeNull();
    // One settled promise carries the player through the view model, the instance and the state
    // update, because the later steps of the script resolve by themselves.
    await act(async () => mockRt.fileLoad.resolve(file));
    const view = screen.getByTestId('rive-view');
    expect(mockRt.log[0]).toBe(`fromBytes ${fileSize(RESULT)}`);
    expect(view.props.file).toBe(file);
    expect(view.props.dataBind).toBe(instance);
    expect(view.props.fit).toBe(1); // contain
    expect(view.props.alignment).toBe('center');
    expect(view.props.autoPlay).toBe(true);
    // The view is already on screen here, but both handles wait for `viewReady`.
    expect(order).toEqual([]);
    await act(async () => mockRt.viewReady.resolve(true));
    expect(order).toEqual(['machine', 'instance']);

    const picture = Uint8Array.from([1, 2, 3, 4, 5]);
    await expect(handle!.hasImageProperty('Image property')).resolves.toBe(true);
    await expect(handle!.setImage('Missing', picture)).resolves.toBe(false);
    // The unknown name must be turned down before any decoding, so the log holds no entry for the
    // 5-byte picture yet.
    expect(mockRt.log).not.toContain('decode 5');
    await expect(handle!.setImage('Image property', picture)).resolves.toBe(true);
    // The 5 bytes pass the mocked refitting unchanged: they are logged as `decode 5`, become `{
    // image: 5 }`, and that object is what the property receives.
    expect(mockRt.log.slice(-2)).toEqual(['decode 5', 'set {"image":5}']);
    expect(imageProperty.set).toHaveBeenCalledTimes(1);
  });

  it('releases what it created, once each, when removed', async () => {
    const { file } = fileWithViewModel();
    const { unmount } = render(<RivePlayer asset={RESULT} />);
    await act(async () => mockRt.fileLoad.resolve(file));
    unmount();
    // The exact list checks two things: the instance goes before its view model and the file goes
    // last, and no object is released twice.
    expect(mockRt.log.filter((l) => l.startsWith('dispose'))).toEqual([
      'dispose instance',
      'dispose viewModel',
      'dispose file',
    ]);
  });

  it('removed at once, it creates nothing and releases nothing', async () => {
    const { unmount } = render(<RivePlayer asset={RESULT} />);
    unmount();
    // An empty `act` gives the pending byte load time to finish, so a wrongly continued chain
    // would show up as a `fromBytes` entry.
    await act(async () => {});
    expect(mockRt.log).toEqual([]);
  });

  it('removed while its file loads, it releases only the file that arrives late', async () => {
    const { file } = fileWithViewModel();
    const { unmount } = render(<RivePlayer asset={RESULT} />);
    // Lets the bytes arrive, so the player is now waiting inside `fromBytes`, which the log check
    // below confirms.
    await act(async () => {});
    expect(mockRt.log).toEqual([`fromBytes ${fileSize(RESULT)}`]);
    unmount();
    await act(async () => mockRt.fileLoad.resolve(file));
    // At unmount the file was not yet recorded as created, so the cleanup had nothing to release;
    // the loading chain itself has to dispose of the late arrival.
    expect(mockRt.log.filter((l) => l.startsWith('dispose'))).toEqual(['dispose file']);
    expect(file.defaultArtboardViewModelAsync).not.toHaveBeenCalled();
  });

  it('plays a file without a view model unbound and hands over the machine only', async () => {
    const { file } = fileWithViewModel(false);
    const onInstance = jest.fn();
    const onMachine = jest.fn();
    render(
      <RivePlayer asset={RESULT} onStateMachine={onMachine} onViewModelInstance={onInstance} />,
    );
    await act(async () => mockRt.fileLoad.resolve(file));
    expect(screen.getByTestId('rive-view').props.dataBind).toBe(1); // DataBindMode.None
    await act(async () => mockRt.viewReady.resolve(true));
    expect(onMachine).toHaveBeenCalledTimes(1);
    // Calls the handle the player gave out, to show that it reaches the view's own `pause`.
    onMachine.mock.calls[0][0].pause();
    expect(mockRt.view!.pause).toHaveBeenCalled();
    expect(onInstance).not.toHaveBeenCalled();
  });

  it.each([
    ['a file the runtime cannot decode', RESULT],
    ['a path that is neither bundled nor served', 'assets/images/none.riv'],
  ])('stays empty for %s', async (_what, asset) => {
    // Answers any network request with a 404, so the outcome does not depend on a server.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: false, status: 404 } as Response);
    render(<RivePlayer asset={asset} testID="player" />);
    // The rejection is scripted for both rows; where no load is waiting for it, the catch in
    // `deferred` keeps it quiet.
    await act(async () => mockRt.fileLoad.reject(new Error('malformed')));
    expect(screen.queryByTestId('rive-view')).toBeNull();
    // The outer box stays, so a failed animation still keeps its place in the layout.
    expect(screen.getByTestId('player')).toBeTruthy();
    fetchMock.mockRestore();
  });

  it('loading another asset drops the shown file and releases it', async () => {
    const first = fileWithViewModel();
    const { rerender } = render(<RivePlayer asset={RESULT} />);
    await act(async () => mockRt.fileLoad.resolve(first.file));
    // Replaced before the rerender: otherwise the second load would at once receive the first
    // file, which is already resolved.
    mockRt.fileLoad = deferred();
    rerender(<RivePlayer asset="assets/images/creator/1.riv" />);
    await act(async () => {});
    // The second file is still pending, so this shows that the old one disappears on the change of
    // asset, not on the arrival of its successor.
    expect(screen.queryByTestId('rive-view')).toBeNull();
    expect(mockRt.log.filter((l) => l.startsWith('dispose'))).toEqual([
      'dispose instance',
      'dispose viewModel',
      'dispose file',
    ]);
    expect(mockRt.log).toContain(`fromBytes ${fileSize('assets/images/creator/1.riv')}`);
  });
});
