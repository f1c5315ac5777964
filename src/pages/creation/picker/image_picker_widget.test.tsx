/*
 * Runs the photo picker and its preview inside the whole app, with a scripted device library and
 * camera and real HTTP uploads to a local test server. Each test sets mockDevice and any server
 * fault, opens the picker through the router, presses cells by test id, and then checks the
 * delivered addresses, the last stored upload, the toast and the route stack. The app, the device
 * script and the stored uploads are set up anew before each test, while one server serves the
 * whole suite.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { App } from '@/app/app';
import { dismissToast, loadingStore, navigationRef, popupStore, toastStore } from '@/app/root';
import { resetRootRouterForTest, type AppRouter } from '@/app/router/app_router';
import { ImagePickerWidget as PickerRoute, Setting } from '@/app/router/routes';
import { resetStartupForTest } from '@/app/router/startup_state';
import { Assets } from '@/gen/assets';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import type { AlbumAsset, LocalFile } from '@/services/media/media_platform_types';
import { mediaStore } from '../../../../tools/api-stand-in/routes/media';
import { exampleEntry } from './image_picker_entry';

/**
 * A real image on disk, because the mocked appendFile reads its bytes to build the upload.
 */
const ROOM = path.resolve(__dirname, '../../../../tools/api-stand-in/art/files/example_1.jpg');
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock", which is why this helper and mockDevice are named so.
 */
const mockRead = (p: string) => fs.readFileSync(p);

// The device's library and camera are scripted; uploads go to the stand-in over HTTP.
const mockDevice = {
  permission: 'granted' as 'granted' | 'limited' | 'denied',
  album: [] as AlbumAsset[],
  files: new Map<string, LocalFile | undefined>(),
  photos: [] as (LocalFile | undefined)[],
  saved: [] as string[],
};
// The functions look at mockDevice when they are called, not when the mock is made, so a test can
// change permission, album, files or photos right up to the press. takePhoto uses up one scripted
// photo per call.
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: {
    hasPhotoLibrary: true,
    requestAlbumPermission: jest.fn(async () => mockDevice.permission),
    loadAllPhotos: jest.fn(async () => mockDevice.album),
    thumbnailOf: jest.fn(async (a: AlbumAsset) => a.uri),
    assetFile: jest.fn(async (a: AlbumAsset) => mockDevice.files.get(a.id)),
    takePhoto: jest.fn(async () => mockDevice.photos.shift()),
    saveImageToAlbum: jest.fn(async (f: LocalFile) => {
      mockDevice.saved.push(f.path);
      return { id: 's', uri: f.path };
    }),
    appendFile: jest.fn(async (form: FormData, field: string, p: string, name: string) => {
      form.append(field, new Blob([mockRead(p)]), name);
    }),
    openAppSettings: jest.fn(async () => {}),
  },
}));

/**
 * gridIds matches only the album ids x and y, so a test that checks the grid order has to use
 * those.
 */
const asset = (id: string): AlbumAsset => ({ id, uri: `file:///album/${id}.jpg` });
/**
 * The path is the same for every name; the file name is what tells one upload from another in the
 * assertions.
 */
const roomFile = (name = 'room.jpg'): LocalFile => ({ path: ROOM, name });

let env: ApiTestEnv;
let router: AppRouter;
beforeAll(async () => {
  env = await startApiTestEnv();
});
afterAll(() => env.close());

beforeEach(async () => {
  // The fields are replaced on the same object, since the mocked platform holds on to mockDevice
  // itself.
  Object.assign(mockDevice, { permission: 'granted', album: [], photos: [], saved: [] });
  mockDevice.files = new Map();
  // A fault that an earlier test set but did not use up would otherwise hit this test's upload.
  env.standIn.faults.clear();
  mediaStore.clear();
  resetStartupForTest(true);
  popupStore.setState({ busy: false });
  dismissToast();
  router = resetRootRouterForTest({ isSignedIn: true, isVip: true });
  render(<App />);
  // Tests push routes straight away, so the navigator has to be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
});

const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;
/**
 * Reads the message from the element the current toast would build, so it doesn't depend on the
 * toast being drawn; undefined when there is none.
 */
const toastText = () => {
  const t = toastStore.getState().current;
  if (!t) return undefined;
  const node = t.build() as React.ReactElement<{ text: string }>;
  return node.props.text;
};

/**
 * Opens the picker and returns the list that collects each address it delivers. The list is still
 * empty on return and fills as the test goes on.
 */
async function openPicker(exampleImages: string[] = []) {
  const confirmed: string[] = [];
  act(() => {
    void router.push(
      new PickerRoute({ exampleImages, confirmActionEvent: (u) => confirmed.push(u) }),
    );
  });
  // The grid replaces the loading indicator once the entries are set, so finding it means the
  // album load has ended.
  await screen.findByTestId('image-picker-grid');
  return confirmed;
}

// The cells in grid order, by their entries' ids.
const gridIds = () =>
  within(screen.getByTestId('image-picker-grid'))
    .getAllByTestId(/^(camera_button|camera_photo|example_morvath_\d+|[xy])$/)
    .map((n) => n.props.testID as string);

describe('the picker grid', () => {
  // With examples A (index 0) and B (index 1), B comes first, as each example is inserted right
  // behind the camera cell. A refused library drops x and y but keeps the rest, without a toast.
  it.each<[string, 'granted' | 'limited' | 'denied', string[]]>([
    ['granted', 'granted', ['camera_button', 'example_morvath_1', 'example_morvath_0', 'x', 'y']],
    ['limited', 'limited', ['camera_button', 'example_morvath_1', 'example_morvath_0', 'x', 'y']],
    ['refused', 'denied', ['camera_button', 'example_morvath_1', 'example_morvath_0']],
  ])('library %s', async (_name, permission, ids) => {
    mockDevice.permission = permission;
    mockDevice.album = [asset('x'), asset('y')];
    await openPicker(['https://h/A.jpg', 'https://h/B.jpg']);
    expect(gridIds()).toEqual(ids);
    expect(toastText()).toBeUndefined();
  });

  it('two equal example addresses share one id, so they are one selection', () => {
    const list = ['https://h/A.jpg', 'https://h/A.jpg'];
    // Both lookups find the address at position 0, so both ids are example_morvath_0.
    expect(exampleEntry(list, list[1]!).id).toBe(exampleEntry(list, list[0]!).id);
  });
});

describe('taking a photo', () => {
  it('saves it to the album, uploads it ("file" then "type") and delivers the address', async () => {
    mockDevice.photos = [roomFile('shot.jpg')];
    const confirmed = await openPicker();
    fireEvent.press(screen.getByTestId('camera_button'));
    await waitFor(() => expect(confirmed).toHaveLength(1));
    expect(mockDevice.saved).toEqual([ROOM]);
    const last = mediaStore.last!;
    // The order of the form fields is checked too, not just their presence.
    expect(last.fields).toEqual(['file', 'type']);
    expect([last.filename, last.type]).toEqual(['shot.jpg', 'image']);
    expect(confirmed[0]).toBe(`${env.standIn.url}/web/files/${last.id}.jpg`);
    // The address is delivered before the picker pops, so the route change needs its own wait.
    await waitFor(() => expect(top()).not.toBe('ImagePickerWidget'));
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('a failed upload: the error shows, the overlay goes, and a second photo replaces the first', async () => {
    mockDevice.photos = [roomFile('one.jpg'), roomFile('two.jpg')];
    // The fault applies once: the first photo's upload fails and the second one's goes through.
    env.standIn.faults.set({
      kind: 'code',
      path: '/tools/upload/file',
      code: 500,
      msg: '上传服务繁忙',
      times: 1,
    });
    const confirmed = await openPicker(['https://h/A.jpg']);
    fireEvent.press(screen.getByTestId('camera_button'));
    await waitFor(() => expect(toastText()).toBe('上传服务繁忙'));
    expect(loadingStore.getState().visible).toBe(false);
    expect(top()).toBe('ImagePickerWidget');
    // The photo enters the grid before its upload starts, so it is still there, and selected,
    // after the failure.
    expect(gridIds()).toEqual(['camera_button', 'camera_photo', 'example_morvath_0']);
    expect(screen.getByTestId('camera_photo-selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('camera_button'));
    await waitFor(() => expect(confirmed).toHaveLength(1));
    expect(mediaStore.last!.filename).toBe('two.jpg');
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('a cancelled capture changes nothing', async () => {
    // An undefined photo is how the scripted camera reports a cancelled capture.
    mockDevice.photos = [undefined];
    const confirmed = await openPicker(['https://h/A.jpg']);
    fireEvent.press(screen.getByTestId('camera_button'));
    // A fixed wait, for what must not happen: nothing is added, uploaded or confirmed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(gridIds()).toEqual(['camera_button', 'example_morvath_0']);
    expect([confirmed, loadingStore.getState().visible, mediaStore.last]).toEqual([
      [],
      false,
      undefined,
    ]);
  });
});

describe('the preview', () => {
  // The grid is camera, B, A, x, y. The preview leaves out the camera, so y is 4 of 4 and A is 2
  // of 4. Only y has a file behind it; a test that confirms x sets its own.
  const setup = async () => {
    mockDevice.album = [asset('x'), asset('y')];
    mockDevice.files.set('y', roomFile('y.jpg'));
    const confirmed = await openPicker(['https://h/A.jpg', 'https://h/B.jpg']);
    return confirmed;
  };

  it('opened on the last album image, counts everything but the camera cell', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('y'));
    expect(await screen.findByText('预览（4/4）')).toBeTruthy();
  });

  it('Confirm on an image not selected selects it, uploads it and closes both pages', async () => {
    const confirmed = await setup();
    fireEvent.press(screen.getByTestId('y'));
    fireEvent.press(await screen.findByTestId('image-preview-confirm'));
    await waitFor(() => expect(confirmed).toHaveLength(1));
    expect(mediaStore.last!.filename).toBe('y.jpg');
    // The preview and the picker were the two pages above home, so home on top shows that both
    // have closed.
    await waitFor(() => expect(top()).toBe('HomeRoute'));
  });

  // The last column only says whether a toast is expected; its text is not compared.
  it.each<[string, () => void, string | undefined]>([
    ['an album image without a file uploads nothing', () => {}, undefined],
    [
      'a failed upload shows the error',
      () => env.standIn.faults.set({ kind: 'http500', path: '/tools/upload/file', times: 1 }),
      'error',
    ],
  ])('%s; the preview closes, the picker stays with it selected', async (_n, arrange, toast) => {
    await setup();
    // Without a file, uploadImage returns before any request, so there is neither an upload nor a
    // toast.
    mockDevice.files.set('x', toast ? roomFile('x.jpg') : undefined);
    arrange();
    fireEvent.press(screen.getByTestId('x'));
    fireEvent.press(await screen.findByTestId('image-preview-confirm'));
    await waitFor(() => expect(top()).toBe('ImagePickerWidget'));
    expect(screen.getByTestId('x-selected')).toBeTruthy();
    if (toast) expect(toastText()).toBeTruthy();
    else expect(mediaStore.last).toBeUndefined();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('Confirm on an example delivers its address unchanged', async () => {
    const confirmed = await setup();
    fireEvent.press(screen.getByTestId('example_morvath_0'));
    expect(await screen.findByText('预览（2/4）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-preview-confirm'));
    await waitFor(() => expect(confirmed).toEqual(['https://h/A.jpg']));
    // An example already has an address, so nothing must reach the server.
    expect(mediaStore.last).toBeUndefined();
  });
});

describe("going back while the preview's upload runs", () => {
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // A page under the picker, as the creation page is.
  const openOverPage = async () => {
    act(() => void router.push(Setting));
    await waitFor(() => expect(top()).toBe('Setting'));
    mockDevice.album = [asset('x')];
    mockDevice.files.set('x', roomFile('x.jpg'));
    const confirmed = await openPicker();
    // The delay of 1500 ms keeps the upload running while the test presses back.
    env.standIn.faults.set({ kind: 'slow', path: '/tools/upload/file', delayMs: 1500, times: 1 });
    fireEvent.press(screen.getByTestId('x'));
    fireEvent.press(await screen.findByTestId('image-preview-confirm', {}));
    // The picker underneath has a back button with the same test id, so the search is limited to
    // the preview.
    const back = within(screen.getByTestId('image-preview')).getByTestId('app-leading');
    fireEvent.press(back);
    await waitFor(() => expect(top()).toBe('ImagePickerWidget'));
    return confirmed;
  };

  it('back closes the preview only; the upload then goes to the picker, which closes', async () => {
    const confirmed = await openOverPage();
    await waitFor(() => expect(confirmed).toHaveLength(1));
    await waitFor(() => expect(top()).toBe('Setting'));
    // Setting must still be there: a pop of whatever page is on top, instead of the picker's own
    // route, could have removed it.
    expect(names()).toEqual(['HomeRoute', 'Setting']);
  });

  it('with the picker left too, the upload delivers nothing and closes nothing', async () => {
    const confirmed = await openOverPage();
    fireEvent.press(within(screen.getByTestId('image-picker')).getByTestId('app-leading'));
    await waitFor(() => expect(top()).toBe('Setting'));
    // Proves that the upload did reach the server, so an empty list below means the address was
    // dropped, not that nothing was sent.
    await waitFor(() => expect(mediaStore.last?.filename).toBe('x.jpg'));
    // Checks that nothing more happens once the upload has answered.
    await new Promise((r) => setTimeout(r, 2000));
    expect(confirmed).toEqual([]);
    expect(names()).toEqual(['HomeRoute', 'Setting']);
  });
});

describe('a grid cell that throws', () => {
  it('leaves its place empty; the other cells and the back button stay', async () => {
    // React logs an error caught during rendering; silencing the console keeps the expected one
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The enlarge badge is on every album and example cell, not on the camera cell.
    const badge = jest.spyOn(Assets.images.creation.toBig, 'provider').mockImplementation(() => {
      throw new Error('badge broke');
    });
    mockDevice.album = [asset('x')];
    await openPicker();
    expect(screen.getByTestId('camera_button')).toBeTruthy();
    // The album cell x draws the badge and fails, while the camera cell returns before reaching
    // it.
    expect(screen.getAllByTestId('failed-view').length).toBeGreaterThan(0);
    fireEvent.press(within(screen.getByTestId('image-picker')).getByTestId('app-leading'));
    await waitFor(() => expect(top()).toBe('HomeRoute'));
    badge.mockRestore();
    quiet.mockRestore();
  });
});
