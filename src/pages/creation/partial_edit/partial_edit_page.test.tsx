import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { creationStore } from '../../../../tools/api-stand-in/routes/creation';
import { holdNextReply, RecordingRouter, withCreationStandIn } from '../creation_test_kit';
import { PartialEditPage } from './partial_edit_page';
import { partialEditProvider } from './partial_edit_provider';

const mockRouter = new RecordingRouter();
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));
jest.mock('../job/creation_working_route', () => ({
  showCreationWorkingPage: jest.fn(async () => {}),
}));
/**
 * An object, so a test can change the permission halfway and the mocked call below reads the new
 * value.
 */
const mockPermission = { value: 'granted' };
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: {
    requestAlbumPermission: async () => mockPermission.value,
    openAppSettings: async () => {},
  },
}));

const env = withCreationStandIn();
// No details are loaded here, unlike in the actions' tests: the page has to request them itself.
beforeEach(() => {
  mockRouter.reset();
  mockPermission.value = 'granted';
  partialEditProvider.resetForTest();
});

const photo = () => partialEditProvider.read().state.templateDetailsModel?.userUploadImageUrl;
async function open(recordInputImages?: string[]) {
  render(<PartialEditPage designType={2} title="局部修改" recordInputImages={recordInputImages} />);
  // The store has the details slightly before the page leaves its loading state; the empty act
  // after this lets that last update through, so the panel is there when open() returns.
  await waitFor(() => expect(partialEditProvider.read().state.templateDetailsModel).toBeDefined());
  await act(async () => {});
}

describe('the partial edit page', () => {
  it('a redesign opens with its first input as the photo, and marks it', async () => {
    await open(['http://h/a.jpg', 'http://h/b.jpg']);
    expect(photo()).toBe('http://h/a.jpg');
    // The editor's result: the push resolves with this path as if the user had confirmed.
    mockRouter.answer = () => '/album/1.png';
    fireEvent.press(await screen.findByText('涂抹'));
    await waitFor(() => expect(photo()).toBe('/album/1.png'));
    expect(mockRouter.pushes).toEqual([
      expect.objectContaining({
        routeName: 'PartialEditPanWidget',
        args: { imageUrl: 'http://h/a.jpg' },
      }),
    ]);
  });

  it('back from the editor keeps the photo; marking again opens the marked one', async () => {
    await open(['http://h/a.jpg']);
    // No answer is set yet, so this push brings no path, like leaving the editor with the back
    // arrow.
    fireEvent.press(await screen.findByText('涂抹'));
    await waitFor(() => expect(mockRouter.pushes).toHaveLength(1));
    expect(photo()).toBe('http://h/a.jpg');
    mockRouter.answer = () => '/album/1.png';
    fireEvent.press(screen.getByText('涂抹'));
    await waitFor(() => expect(photo()).toBe('/album/1.png'));
    mockRouter.answer = () => '/album/2.png';
    fireEvent.press(screen.getByText('涂抹'));
    await waitFor(() => expect(photo()).toBe('/album/2.png'));
    // The editor opens with the photo of the moment: the first visit changed nothing, so the
    // second gets a.jpg again, and the third gets the marked file.
    expect(mockRouter.pushes.map((p) => p.args.imageUrl)).toEqual([
      'http://h/a.jpg',
      'http://h/a.jpg',
      '/album/1.png',
    ]);
  });

  it('a photo from the picker becomes the chosen photo; refused access shows the popup instead', async () => {
    await open();
    // The picker reports its choice through the callback in its arguments, not through the push
    // result, so the answer calls it and returns nothing.
    mockRouter.answer = (p) => {
      if (p.routeName === 'ImagePickerWidget') {
        (p.args.confirmActionEvent as (u: string) => void)('http://h/picked.jpg');
      }
      return undefined;
    };
    fireEvent.press(screen.getByText('点击上传'));
    await waitFor(() => expect(photo()).toBe('http://h/picked.jpg'));
    mockPermission.value = 'denied';
    // Emptied so that the last check sees only what follows the refusal: the popup and no picker.
    mockRouter.pushes.length = 0;
    fireEvent.press(screen.getByTestId('select-image-preview-delete'));
    expect(photo()).toBeUndefined();
    fireEvent.press(await screen.findByText('点击上传'));
    await waitFor(() => expect(mockRouter.pushes.map((p) => p.routeName)).toEqual(['app_popup']));
  });

  it("a closed page's late details write nothing into the next visit", async () => {
    const hold = holdNextReply('/home/getStyleTemplatesAndExampleDiagrams');
    const first = render(
      <PartialEditPage designType={2} title="局部修改" recordInputImages={['http://h/old.jpg']} />,
    );
    // The first visit's reply must be the one held back, so the page is closed only once it has
    // been caught.
    await waitFor(() => expect(hold.held).toBe(true));
    first.unmount();
    await open();
    // Kept for a comparison by identity: even an equal model written by the late reply would fail
    // the test.
    const ofThisVisit = partialEditProvider.read().state.templateDetailsModel;
    await act(() => hold.land());
    expect(partialEditProvider.read().state.templateDetailsModel).toBe(ofThisVisit);
    expect(photo()).toBeUndefined();
  });

  it('an empty scene list leaves the page loading', async () => {
    creationStore.scenes.set(2, []);
    const answered = () =>
      env().standIn.requests.filter((r) => r.path === '/home/getListByDesignType' && r.code === 0)
        .length;
    // Waiting for one more successful answer proves that the empty list arrived; otherwise the
    // page might only be loading because the reply was still on its way.
    const before = answered();
    render(<PartialEditPage designType={2} title="局部修改" />);
    await waitFor(() => expect(answered()).toBe(before + 1));
    // A fixed wait, for what must not happen: the empty list opens no page.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.queryByText('点击上传')).toBeNull();
    // The title stands outside the loading condition, so the page can still be left.
    expect(screen.getByText('局部修改')).toBeTruthy();
  });
});
