import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Toast } from '@/components/toast/toast';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { RecordingRouter, withCreationStandIn } from './creation_test_kit';
import { ReplaceFurniturePage } from './replace_furniture_page';
import { replaceFurnitureProvider } from './replace_furniture_provider';

/**
 * The name needs its "mock" prefix to be allowed inside the hoisted factory, which reads it only
 * when rootRouter is called.
 */
const mockRouter = new RecordingRouter();
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));
jest.mock('./creation_working_route', () => ({ showCreationWorkingPage: jest.fn(async () => {}) }));
// Album access is granted, so a tap on a photo box goes on to the picker and not to the settings
// popup.
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: { requestAlbumPermission: async () => 'granted', openAppSettings: async () => {} },
}));

// Called for its set-up alone; no test here needs the function it returns.
withCreationStandIn();
beforeEach(() => {
  mockRouter.reset();
  replaceFurnitureProvider.resetForTest();
  SharedPref.resetForTest({});
});
afterEach(() => jest.restoreAllMocks());

const names = () => mockRouter.pushes.map((p) => p.routeName);
/**
 * Opens the page and returns once the details are stored and the tip has had its chance to open.
 */
const open = async (args: Partial<React.ComponentProps<typeof ReplaceFurniturePage>> = {}) => {
  render(<ReplaceFurniturePage designType={3} title="家具替换" {...args} />);
  await waitFor(() =>
    expect(replaceFurnitureProvider.read().state.templateDetailsModel).toBeDefined(),
  );
  // The page schedules the tip for the next animation frame. Waiting for a later frame callback
  // makes "no tip" a real result and not one checked too early.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
};
const room = () => replaceFurnitureProvider.read().state.templateDetailsModel?.userUploadImageUrl;
/**
 * Finds the button's background by its list of colours, the only sign of whether Generate looks
 * active.
 */
const gradient = () =>
  screen.getByTestId('replace-generate').findAll((n) => Array.isArray(n.props.colors))[0]!.props
    .colors;

describe('the replace furniture page', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['no stored preference: the tip opens', undefined, true],
    ['ticked before: no tip', false, false],
  ])('%s', async (_name, pref, tip) => {
    if (pref !== undefined) SharedPref.resetForTest({ [PrefKeys.showHomeTip]: pref });
    await open();
    expect(names().includes('replace_furniture_hint')).toBe(tip);
  });

  it('"查看示例" opens the tip later', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    await open();
    // The tag opens the tip directly, without asking the preference, so it works after the box was
    // ticked.
    fireEvent.press(screen.getByTestId('room-example-tag'));
    await waitFor(() => expect(names()).toEqual(['replace_furniture_hint']));
  });

  it('a picked room opens the box editor at once; leaving it keeps the unmarked room', async () => {
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    // Plays the user: the picker confirms a photo, and the box editor is left without a result.
    // The editor's undefined must not overwrite the photo that was just picked.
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
    // The answer depends on the picture the editor was given, so the second round yields
    // "/album/2.png" only if the marked "/album/1.png" was opened and not the original room.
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
    await open({ recordInputImages: ['http://h/r.jpg'] });
    const d = replaceFurnitureProvider.read().state.templateDetailsModel!;
    expect([d.userUploadImageUrl, d.userUploadFurnitureImageUrl]).toEqual([
      'http://h/r.jpg',
      'http://h/r.jpg',
    ]);
    // Photos that come with the details do not refresh the button's look; only a pick, a mark or a
    // delete does. The look does not block the tap, as the next steps show.
    expect(gradient()).toEqual(['#D0DFDC', '#B1BFC0']);
    const toast = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('replace-generate'));
    // The stand-in refuses addresses it did not serve: the request was sent.
    await waitFor(() => expect(toast).toHaveBeenCalled());
  });

  it('offline: the toast, and an empty page body', async () => {
    // Only the next network check reports offline. The details still load, which open() relies on,
    // but the cards stay hidden.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败'));
    expect(screen.queryByTestId('room-item')).toBeNull();
  });
});
