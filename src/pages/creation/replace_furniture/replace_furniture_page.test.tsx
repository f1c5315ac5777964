import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Toast } from '@/components/toast/toast';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { TemplateDetailsModel } from '@/services/api/model/creation/template_models';
import { holdNextReply, RecordingRouter, withCreationStandIn } from '../creation_test_kit';
import { ReplaceFurniturePage } from './replace_furniture_page';
import { replaceFurnitureProvider } from './replace_furniture_provider';

/**
 * The jest.mock factory is hoisted above this line, so it hands out a function that reads
 * mockRouter only when called, once the assignment has run.
 */
const mockRouter = new RecordingRouter();
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));
jest.mock('../job/creation_working_route', () => ({
  showCreationWorkingPage: jest.fn(async () => {}),
}));
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: { requestAlbumPermission: async () => 'granted', openAppSettings: async () => {} },
}));

withCreationStandIn();
beforeEach(() => {
  mockRouter.reset();
  replaceFurnitureProvider.resetForTest();
  SharedPref.resetForTest({});
});
afterEach(() => jest.restoreAllMocks());

const names = () => mockRouter.pushes.map((p) => p.routeName);
const open = async (args: Partial<React.ComponentProps<typeof ReplaceFurniturePage>> = {}) => {
  render(<ReplaceFurniturePage designType={3} title="家具替换" {...args} />);
  await waitFor(() =>
    expect(replaceFurnitureProvider.read().state.templateDetailsModel).toBeDefined(),
  );
  // The page opens the tip from an animation frame, so one more frame has to pass before a test
  // can tell that the tip did or did not open.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
};
const room = () => replaceFurnitureProvider.read().state.templateDetailsModel?.userUploadImageUrl;
/**
 * Finds the gradient by its array-valued colors prop, the only visible sign of whether the page
 * counts the inputs as ready.
 */
const gradient = () =>
  screen.getByTestId('replace-generate').findAll((n) => Array.isArray(n.props.colors))[0]!.props
    .colors;

describe('the replace furniture page', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['no stored preference: the tip opens', undefined, true],
    ['ticked before: no tip', false, false],
  ])('%s', async (_name, pref, tip) => {
    // An undefined case leaves the key absent, as beforeEach set it, which is a different case
    // from a stored false.
    if (pref !== undefined) SharedPref.resetForTest({ [PrefKeys.showHomeTip]: pref });
    await open();
    expect(names().includes('replace_furniture_hint')).toBe(tip);
  });

  it('"查看示例" opens the tip later', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    await open();
    fireEvent.press(screen.getByTestId('room-example-tag'));
    await waitFor(() => expect(names()).toEqual(['replace_furniture_hint']));
  });

  it('a picked room opens the box editor at once; leaving it keeps the unmarked room', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    // Acts as the user: the picker confirms one photo through its callback, and every push
    // resolves to undefined. The box editor therefore returns no path, which is how leaving it
    // without marking looks to the page.
    mockRouter.answer = (p) => {
      if (p.routeName === 'ImagePickerWidget') {
        (p.args.confirmActionEvent as (u: string) => void)('http://h/room.jpg');
      }
      return undefined;
    };
    await open();
    fireEvent.press(screen.getByTestId('room-box-upload'));
    await waitFor(() => expect(names()).toEqual(['ImagePickerWidget', 'ReplaceFuniturePenWidget']));
    expect(mockRouter.pushes[1]!.args).toEqual({ imageUrl: 'http://h/room.jpg' });
    expect(room()).toBe('http://h/room.jpg');
  });

  it('"编辑" opens the marked room again and takes the new one', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    await open({ recordInputImages: ['http://h/r.jpg', 'http://h/f.jpg'] });
    // Each edit must start from the latest room. The first opens r.jpg and yields 1.png; the
    // second must then open 1.png, and yields 2.png.
    mockRouter.answer = (p) =>
      p.args.imageUrl === 'http://h/r.jpg' ? '/album/1.png' : '/album/2.png';
    for (const expected of ['/album/1.png', '/album/2.png']) {
      fireEvent.press(screen.getByTestId('room-box-extra'));
      await waitFor(() => expect(room()).toBe(expected));
    }
    expect(mockRouter.pushes.map((p) => p.args.imageUrl)).toEqual([
      'http://h/r.jpg',
      '/album/1.png',
    ]);
  });

  it('a redesign shows both inputs with a grey Generate that still works', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    // With a single recorded input, the first and the last entry are the same one, so both boxes
    // show r.jpg.
    await open({ recordInputImages: ['http://h/r.jpg'] });
    const d = replaceFurnitureProvider.read().state.templateDetailsModel!;
    expect([d.userUploadImageUrl, d.userUploadFurnitureImageUrl]).toEqual([
      'http://h/r.jpg',
      'http://h/r.jpg',
    ]);
    // The colours follow canNext, which is recomputed only after a pick, a mark or a removal, so
    // photos that arrive with the details leave it false.
    expect(gradient()).toEqual(['#D0DFDC', '#B1BFC0']);
    const toast = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('replace-generate'));
    // The stand-in refuses addresses it did not serve: the request was sent.
    await waitFor(() => expect(toast).toHaveBeenCalled());
  });

  it('offline: the toast, and an empty page body', async () => {
    // Only the connection check is made to fail; open still waits for the details to arrive, so
    // the empty body comes from the offline flag and not from lack of data.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败'));
    expect(screen.queryByTestId('room-item')).toBeNull();
  });
});

describe('late details', () => {
  const DETAILS = '/home/getStyleTemplatesAndExampleDiagrams';
  const photos = () => {
    const d = replaceFurnitureProvider.read().state.templateDetailsModel;
    return [d?.userUploadImageUrl, d?.userUploadFurnitureImageUrl];
  };
  /** The previous visit's (or account's) photos, still in the shared state. */
  const previousVisit = () =>
    replaceFurnitureProvider.read().updateTemplateDetailsModel(
      new TemplateDetailsModel({
        styleTemplates: [],
        exampleImages: [],
        userUploadImageUrl: 'http://h/r0.jpg',
        userUploadFurnitureImageUrl: 'http://h/f0.jpg',
      }),
    );
  const REDESIGN = ['http://h/ri.jpg', 'http://h/fi.jpg'];

  beforeEach(() => SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false }));

  // In each row the photo picked while the details are held wins for its own kind, and the other
  // kind comes from this visit's inputs. With REDESIGN and a room pick, the result is p.jpg and
  // fi.jpg, never f0.jpg. Without recorded inputs, a furniture pick leaves the room undefined, so
  // r0.jpg is gone.
  it.each<[string, boolean, string[] | undefined, 'room' | 'furniture', (string | undefined)[]]>([
    [
      'a redesign: the room picked, its own furniture',
      true,
      REDESIGN,
      'room',
      ['http://h/p.jpg', 'http://h/fi.jpg'],
    ],
    [
      "a first opening's redesign keeps its furniture",
      false,
      REDESIGN,
      'room',
      ['http://h/p.jpg', 'http://h/fi.jpg'],
    ],
    [
      'only the furniture picked: the previous room goes',
      true,
      undefined,
      'furniture',
      [undefined, 'http://h/p.jpg'],
    ],
  ])('%s', async (_name, previous, recordInputImages, kind, expected) => {
    if (previous) previousVisit();
    const hold = holdNextReply(DETAILS);
    mockRouter.answer = (p) => {
      if (p.routeName === 'ImagePickerWidget') {
        (p.args.confirmActionEvent as (u: string) => void)('http://h/p.jpg');
      }
      return undefined;
    };
    render(
      <ReplaceFurniturePage
        designType={3}
        title="家具替换"
        recordInputImages={recordInputImages}
      />,
    );
    // The pick must happen after the load has begun and before its reply lands; otherwise the test
    // would not exercise the merge.
    await waitFor(() => expect(hold.held).toBe(true));
    // A photo still showing from before is removed first, then this visit's is picked.
    const box = `${kind}-box`;
    if (previous) fireEvent.press(screen.getByTestId(`${box}-delete`));
    fireEvent.press(await screen.findByTestId(`${box}-upload`));
    // Only the first push is checked, because a room pick goes on to open the box editor as well.
    await waitFor(() => expect(names()[0]).toBe('ImagePickerWidget'));
    await act(() => hold.land());
    expect(photos()).toEqual(expected);
    expect(
      replaceFurnitureProvider.read().state.templateDetailsModel?.styleTemplates?.length,
    ).toBeGreaterThan(0);
  });

  it("a closed page's late details write nothing into the next visit", async () => {
    const hold = holdNextReply(DETAILS);
    const first = render(
      <ReplaceFurniturePage designType={3} title="家具替换" recordInputImages={REDESIGN} />,
    );
    await waitFor(() => expect(hold.held).toBe(true));
    first.unmount();
    await open();
    const ofThisVisit = replaceFurnitureProvider.read().state.templateDetailsModel;
    await act(() => hold.land());
    // Compares identity, since a late write would put a new model object into the store even if
    // its contents were equal.
    expect(replaceFurnitureProvider.read().state.templateDetailsModel).toBe(ofThisVisit);
    expect(photos()).toEqual([undefined, undefined]);
  });
});
