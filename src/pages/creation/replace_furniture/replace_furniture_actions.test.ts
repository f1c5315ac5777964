import { waitFor } from '@testing-library/react-native';
import { Toast } from '@/components/toast/toast';
import { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { creationStore } from '../../../../tools/api-stand-in/routes/creation';
import { detailsOf } from '../../../../tools/api-stand-in/routes/creation_catalogue';
import { mediaStore } from '../../../../tools/api-stand-in/routes/media';
import { withCreationStandIn, writeMarkedPhoto } from '../creation_test_kit';
import {
  canNextOf,
  deleteImageEvent,
  generateTap,
  nextActionEvent,
  updateTemplateDetailsModel,
} from './replace_furniture_actions';
import { replaceFurnitureProvider } from './replace_furniture_provider';

// Jest lifts this call above the imports, so the factory has to load its helper with require.
jest.mock('@/services/media/media_platform', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../node_upload_media').nodeUploadMediaPlatform(),
);
/**
 * The mock prefix lets the lifted factories below refer to these constants; the arrow wrappers
 * read them only when called, after they have been initialised.
 */
const mockShowWorking = jest.fn(async (_args: object) => undefined);
const mockEvent = jest.fn(async (_name: string, _values?: object) => {});
jest.mock('@/services/analytics/analytics', () => ({
  Analytics: { event: (name: string, values?: object) => mockEvent(name, values) },
}));
jest.mock('../job/creation_working_route', () => ({
  showCreationWorkingPage: (args: object) => mockShowWorking(args),
}));

const env = withCreationStandIn();
let markedRoom: string;
let toast: jest.SpyInstance;
beforeAll(() => {
  markedRoom = writeMarkedPhoto('1700000000001.png');
});
beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Toast, 'showError').mockImplementation(() => {});
  // These mocks live as long as the module, so their recorded calls are cleared before each test.
  mockShowWorking.mockClear();
  mockEvent.mockClear();
  // Awaited because the helpers below assume that the details and their example images are loaded.
  await replaceFurnitureProvider.resetForTest().requestDetails(3);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the provider at each call, so the helpers built on it see the state after a reset or a
 * change.
 */
const provider = () => replaceFurnitureProvider.read();
const details = () => provider().state.templateDetailsModel!;
/**
 * Two different example pictures, so that a swapped room and furniture would show in the order of
 * images.
 */
const [ART_A, ART_B] = [0, 1];
const art = (i: number) => details().exampleImages![i]!;
const bodies = () => [...creationStore.records.values()].map((r) => r.body);
const firstStyle = () => details().styleTemplates![0]!;
const generate = () => nextActionEvent(firstStyle(), { title: '家具替换' });

describe('Generate of replace furniture', () => {
  it("sends the room then the furniture, prompt type 2 and the first template's prompt", async () => {
    updateTemplateDetailsModel(art(ART_A), 'room');
    updateTemplateDetailsModel(art(ART_B), 'furniture');
    await generate();
    // Comparing the whole list also proves that a single record was created.
    expect(bodies()).toEqual([
      {
        designType: 3,
        categoryId: 91,
        stylePrompt: firstStyle().prompt,
        promptType: 2,
        images: [art(ART_A), art(ART_B)],
        templateId: 301,
      },
    ]);
    // Example pictures already have remote addresses, so neither needs an upload.
    expect(mediaStore.uploads.size).toBe(0);
    expect(mockShowWorking).toHaveBeenCalledWith({
      recordId: expect.any(Number),
      designType: 3,
      title: '家具替换',
      categoryId: 91,
    });
  });

  it('uploads only a local room, never the furniture', async () => {
    updateTemplateDetailsModel(markedRoom, 'room');
    updateTemplateDetailsModel(art(ART_B), 'furniture');
    await generate();
    expect(mediaStore.uploads.size).toBe(1);
    // The local path must be replaced by the address of the stored upload, while the furniture
    // address passes through unchanged.
    const [room, furniture] = (bodies()[0] as { images: string[] }).images;
    expect(room).toMatch(new RegExp(`/web/files/${mediaStore.last!.id}\\.png$`));
    expect(furniture).toBe(art(ART_B));
  });

  // A null style means the first loaded template. The first row lacks both a category and photos,
  // so its message proves that the category is checked first; in the second a missing categoryId
  // falls back to 0 and is refused although both photos are there.
  it.each<[string, { categoryId?: number } | null, boolean, boolean, string]>([
    ['a style of category 0 before the photo check', { categoryId: 0 }, false, false, '请选择风格'],
    ['a style without a category', {}, true, true, '请选择风格'],
    ['only a room', null, true, false, '请上传图片'],
    ['only furniture', null, false, true, '请上传图片'],
  ])('refuses %s', async (_name, style, room, furniture, message) => {
    if (room) updateTemplateDetailsModel(art(ART_A), 'room');
    if (furniture) updateTemplateDetailsModel(art(ART_B), 'furniture');
    await nextActionEvent(style ? new StyleTemplateModel(style) : firstStyle(), { title: 't' });
    expect(toast).toHaveBeenCalledWith(message);
    expect(bodies()).toEqual([]);
  });

  it('a failed upload creates nothing', async () => {
    // The upload answers with an error code, so Generate stops before the create request and no
    // working page opens.
    env().standIn.faults.set({ kind: 'code', path: '/tools/upload/file', code: 500, msg: '失败' });
    updateTemplateDetailsModel(markedRoom, 'room');
    updateTemplateDetailsModel(art(ART_B), 'furniture');
    await generate();
    expect(bodies()).toEqual([]);
    expect(mockShowWorking).not.toHaveBeenCalled();
  });
});

describe('the replace furniture photos', () => {
  it('deleting and picking again keeps the template id; Generate is ready with both', () => {
    updateTemplateDetailsModel(art(ART_A), 'room');
    expect(canNextOf()).toBe(false);
    updateTemplateDetailsModel(art(ART_B), 'furniture');
    expect(canNextOf()).toBe(true);
    // Deleting stores an empty string, which counts as no photo, and leaves the furniture and the
    // template id alone.
    deleteImageEvent('room');
    expect(canNextOf()).toBe(false);
    // The same picture may serve as room and furniture; readiness asks only that both are set.
    updateTemplateDetailsModel(art(ART_B), 'room');
    expect(details().templateId).toBe(301);
    expect(details().userUploadFurnitureImageUrl).toBe(art(ART_B));
  });

  // The columns are the case, the input images, the expected room and the expected furniture. A
  // single input is both first and last, so it fills both places.
  it.each<[string, string[], string | undefined, string | undefined]>([
    [
      'a redesign: first the room, last the furniture',
      ['http://h/r.jpg', 'http://h/f.jpg'],
      'http://h/r.jpg',
      'http://h/f.jpg',
    ],
    ['one input image serves both', ['http://h/r.jpg'], 'http://h/r.jpg', 'http://h/r.jpg'],
    [
      'a room that is no remote address is dropped',
      ['/data/r.png', 'http://h/f.jpg'],
      undefined,
      'http://h/f.jpg',
    ],
  ])('%s', async (_name, inputs, room, furniture) => {
    // The shared setup has already loaded details without inputs, so this starts again from an
    // empty provider.
    const p = replaceFurnitureProvider.resetForTest();
    await p.requestDetails(3, inputs);
    const d = p.state.templateDetailsModel!;
    expect([d.userUploadImageUrl, d.userUploadFurnitureImageUrl]).toEqual([room, furniture]);
  });

  it('photos picked while slow details are on their way stay', async () => {
    env().standIn.faults.set({
      kind: 'slow',
      path: '/home/getStyleTemplatesAndExampleDiagrams',
      delayMs: 1000,
      times: 1,
    });
    const asked = () =>
      env().standIn.requests.filter((r) => r.path === '/home/getStyleTemplatesAndExampleDiagrams')
        .length;
    // The shared setup has already made one such request, so the wait below looks for one more
    // than this count.
    const before = asked();
    const p = replaceFurnitureProvider.resetForTest();
    const loading = p.requestDetails(3);
    // Picked once the request is with the service, before its reply.
    await waitFor(() => expect(asked()).toBe(before + 1));
    updateTemplateDetailsModel('http://h/picked.jpg', 'room');
    await loading;
    // The two checks belong together: the picked photo survived, and the templates show that the
    // slow reply was really applied.
    expect(p.state.templateDetailsModel?.userUploadImageUrl).toBe('http://h/picked.jpg');
    expect(p.state.templateDetailsModel?.styleTemplates?.length).toBe(
      detailsOf(301).styleTemplates.length,
    );
  });

  it("a later visit's details replace the previous visit's photos", async () => {
    updateTemplateDetailsModel(art(ART_A), 'room');
    // No reset here: a photo set before the request starts is dropped, unlike one picked while the
    // request is under way.
    await provider().requestDetails(3);
    expect(details().userUploadImageUrl).toBeUndefined();
  });
});

describe('the Generate button', () => {
  const tap = () => generateTap({ designType: 3, title: 't' });
  const events = () => mockEvent.mock.calls.filter(([n]) => n === 'vip_pop_window_appear');

  // The first tap has no photos and is refused, the second creates a record: two events but one
  // body.
  it('reports "3:" on every tap, also when the checks refuse it', async () => {
    await tap();
    updateTemplateDetailsModel(art(ART_A), 'room');
    updateTemplateDetailsModel(art(ART_B), 'furniture');
    await tap();
    expect(events()).toEqual([
      ['vip_pop_window_appear', { eventValueString: '3:' }],
      ['vip_pop_window_appear', { eventValueString: '3:' }],
    ]);
    expect(toast).toHaveBeenCalledWith('请上传图片');
    expect(bodies()).toHaveLength(1);
  });

  it.each<[string, object]>([
    ['no templates', { styleTemplates: [], exampleImages: [] }],
    [
      'a first template of category 0',
      { styleTemplates: [{ categoryId: 0, styleName: 'x' }], exampleImages: [] },
    ],
  ])('with %s sends nothing', async (_name, fixture) => {
    // Replaces the details served for template 301, so the provider must be reset and loaded again
    // to see them. The cast lets a partial fixture through the type check.
    creationStore.details.set(301, fixture as never);
    await replaceFurnitureProvider.resetForTest().requestDetails(3);
    updateTemplateDetailsModel('http://h/r.jpg', 'room');
    updateTemplateDetailsModel('http://h/f.jpg', 'furniture');
    // Without templates the tap ends after its report; with category 0 it goes on to the checks
    // and is refused there. Both photos are set, so they cannot be the cause.
    await tap();
    expect(events()).toHaveLength(1);
    expect(bodies()).toEqual([]);
  });
});
