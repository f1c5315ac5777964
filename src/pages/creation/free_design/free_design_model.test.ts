import { waitFor } from '@testing-library/react-native';
import { AppPopup } from '@/components/popup/app_popup';
import { Toast } from '@/components/toast/toast';
import { Analytics } from '@/services/analytics/analytics';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import {
  CreateConfigModel,
  ResizeConfigModel,
  StyleTemplateModel,
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { creationStore } from '../../../../tools/api-stand-in/routes/creation';
import { holdNextReply } from '../creation_test_kit';
import { FreeDesignModel } from './free_design_model';
import { freeDesignProvider } from './free_design_provider';

// The pages it opens are recorded; the service is the stand-in over HTTP.
const mockPushes: { routeName: string; args: Record<string, unknown> }[] = [];
let mockCropResult: unknown;
// Each rootRouter() call builds a new push mock, so calls are read from mockPushes and not from
// the mock itself. Only the crop route returns a value. When mockCropResult is a promise, the
// async push stays pending until that promise settles, which is how a test keeps the crop page
// open.
jest.mock('@/app/router/app_router', () => ({
  rootRouter: () => ({
    push: jest.fn(async (r: { routeName: string; args: Record<string, unknown> }) => {
      mockPushes.push(r);
      return r.routeName === 'CropRoute' ? mockCropResult : undefined;
    }),
    isOnStack: () => false,
  }),
}));
const mockWorking: unknown[] = [];
jest.mock('../job/creation_working_route', () => ({
  showCreationWorkingPage: jest.fn(async (a: unknown) => void mockWorking.push(a)),
}));
/**
 * An object, so that a test can change the permission after the mock has been built; it is read at
 * each request.
 */
const mockAccess = { permission: 'granted' };
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: {
    requestAlbumPermission: jest.fn(async () => mockAccess.permission),
    openAppSettings: jest.fn(async () => {}),
  },
}));

let env: ApiTestEnv;
let toast: jest.SpyInstance;
let toastError: jest.SpyInstance;
// One server serves the whole file, so its requests, faults and stored scenes have to be cleared
// before each test.
beforeAll(async () => {
  env = await startApiTestEnv();
});
afterAll(() => env.close());
beforeEach(() => {
  creationStore.clear();
  env.standIn.requests.length = 0;
  env.standIn.faults.clear();
  // Emptied in place, because the mock factories hold on to these same arrays.
  mockPushes.length = 0;
  mockWorking.length = 0;
  mockCropResult = undefined;
  mockAccess.permission = 'granted';
  freeDesignProvider.resetForTest();
  // Toasts are silenced but still counted. The spies are set again for each test because afterEach
  // restores the real methods.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  toastError = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
  jest.spyOn(Analytics, 'event').mockImplementation(async () => {});
});
afterEach(() => jest.restoreAllMocks());

const ROOM = 'https://cdn.example.com/room.jpg';
/**
 * Gets one entry for each call of the model's close callback. The shared setup does not empty it,
 * so a test that counts closings does so itself.
 */
const closes: number[] = [];
function model(args: Partial<ConstructorParameters<typeof FreeDesignModel>[0]> = {}) {
  return new FreeDesignModel({ designType: 1, title: '自由设计', ...args }, () => closes.push(1));
}
const provider = () => freeDesignProvider.read();
const details = () => provider().state.templateDetailsModel;
const log = (p: string) => env.standIn.requests.filter((r) => r.path === p);

describe('opening the page', () => {
  // Template 0 and a missing template both give page.templateId 0; the step tells them apart, 2
  // for the first and 1 for the second.
  it.each<[string, number | undefined, 1 | 2, boolean]>([
    ['no template: the scenes', undefined, 1, true],
    ['template 0: step 2, back leads to the scenes', 0, 2, true],
    ['another template: step 2, back closes', 101, 2, false],
  ])('%s', async (_name, templateId, step, backToScenes) => {
    const m = model({ templateId });
    expect(m.page).toMatchObject({ step, backToScenes, templateId: templateId ?? 0 });
    await m.loadTemplates();
    expect(m.page.detailsReady).toBe(true);
    // Puts a photo in place so that the closing case can show that back() removes it.
    provider().updateTemplateDetailsModel(new TemplateDetailsModel({ userUploadImageUrl: ROOM }));
    closes.length = 0;
    m.back();
    // From template 0, back returns to the scenes without calling the close callback. From 101 it
    // calls the callback once and drops the photo.
    if (backToScenes && step === 2) expect([m.page.step, closes.length]).toEqual([1, 0]);
    if (!backToScenes) {
      expect(closes).toEqual([1]);
      expect(details()!.userUploadImageUrl).toBeUndefined();
    }
  });

  it.each([
    ['its first photo', [ROOM, 'https://x/2.jpg'], ROOM],
    // The first place is the room's: a later photo never stands in for it.
    ['an empty first place', ['', 'https://x/2.jpg'], ''],
  ])(
    "a record's room photo is prefilled in the plain box (%s): the floor-plan card and guidance go",
    async (_case, photos, shown) => {
      // Template 105 normally comes with a createConfig, as the late-reply test below shows, so
      // its absence here is due to the record's photos.
      const m = model({ templateId: 105, recordInputImages: photos });
      await m.loadTemplates();
      expect(details()).toMatchObject({ userUploadImageUrl: shown, createConfig: undefined });
      expect(details()!.resizeConfig).toBeUndefined();
      expect(details()!.styleTemplates!.length).toBeGreaterThan(0);
      expect(m.page.sense).toBe('户型图');
    },
  );

  it('the last scene matching the template names it; none leaves the title for the follow-up', async () => {
    // Two scenes share templateId 7 under design type 1, so the name found shows which match wins:
    // the second. Id 999 matches neither, and sense stays undefined.
    creationStore.scenes.set(1, [
      {
        templateId: 7,
        scene: '第一',
        sceneImage: 'scene_living.jpg',
        details: { styleTemplates: [], exampleImages: [] },
      },
      {
        templateId: 7,
        scene: '第二',
        sceneImage: 'scene_living.jpg',
        details: { styleTemplates: [], exampleImages: [] },
      },
    ]);
    const named = model({ templateId: 7 });
    await named.loadTemplates();
    expect(named.page.sense).toBe('第二');
    const unnamed = model({ templateId: 999 });
    await unnamed.loadTemplates();
    expect(unnamed.page.sense).toBeUndefined();
  });

  it('failed details: step 2 stays empty and the scenes are not asked for', async () => {
    // Only the details path fails. The empty log for the scenes path then shows that loading stops
    // there instead of going on to look for a name.
    env.standIn.faults.set({ kind: 'http500', path: '/home/getStyleTemplatesAndExampleDiagrams' });
    const m = model({ templateId: 101 });
    await m.loadTemplates();
    expect(m.page.detailsReady).toBe(false);
    expect(log('/home/getListByDesignType')).toHaveLength(0);
  });

  it('design type 4 asks for its own scenes', async () => {
    await model({ designType: 4 }).loadTemplates();
    expect(log('/home/getListByDesignType')[0]!.queryText).toBe('designType=4');
  });
});

describe('late replies', () => {
  const DETAILS = '/home/getStyleTemplatesAndExampleDiagrams';
  /** Starts a load whose details reply lands only when the returned function says so. */
  async function lateDetails(start: () => Promise<void>) {
    const hold = holdNextReply(DETAILS);
    const done = start();
    await waitFor(() => expect(hold.held).toBe(true));
    return async () => {
      await hold.land();
      await done;
    };
  }
  const firstStyle = () => details()!.styleTemplates![0]!.categoryId;

  it.each([
    ['A was left before B opened', true],
    ['A is still open under B', false],
  ])("a closed visit's late details write nothing: %s", async (_name, leftA) => {
    // Only the next reply is held, so A's details for 101 wait while B's for 102 go through. A
    // also carries a record photo, which would show up in B's details if A still wrote.
    const a = model({ templateId: 101, recordInputImages: ['https://cdn.example.com/a.jpg'] });
    const landA = await lateDetails(() => a.loadTemplates());
    if (leftA) a.dispose();
    const b = model({ templateId: 102 });
    b.open();
    await waitFor(() => expect(b.page.detailsReady).toBe(true));
    const ofB = details();
    expect(ofB).toMatchObject({ templateId: 102 });
    await landA();
    // The same object as before A's reply landed, so A has neither replaced nor copied B's
    // details.
    expect(details()).toBe(ofB);
    expect(details()!.userUploadImageUrl).toBeUndefined();
    expect(b.page.templateId).toBe(102);
  });

  it("inside one visit, the opening template's late details lose to the scene chosen", async () => {
    // Here a single model makes both loads, so the late reply has to be dropped because the
    // template has changed, not because the visit has ended.
    const m = model({ templateId: 0 });
    const land0 = await lateDetails(() => m.loadTemplates());
    m.back();
    expect(m.page.step).toBe(1);
    const plan = new TemplateItemModel({ templateId: 105, scene: '户型图' });
    await m.nextFromScenes(plan);
    expect(m.page).toMatchObject({ step: 2, templateId: 105, sense: '户型图', detailsReady: true });
    const of105 = details();
    expect(of105!.createConfig).toBeDefined();
    // The reply for template 0 lands last. The details and the page must still be those of 105.
    await land0();
    expect(details()).toBe(of105);
    expect(m.page).toMatchObject({ templateId: 105, sense: '户型图' });
    expect(firstStyle()).toBe(of105!.styleTemplates![0]!.categoryId);
  });
});

describe('Generate', () => {
  const style = (categoryId: number | undefined, extra: Partial<StyleTemplateModel> = {}) =>
    new StyleTemplateModel({ categoryId, visionPrompt: 'vision', prompt: 'prompt', ...extra });
  // Brings a model to the point where Generate can be pressed. The photo is added with copyWith
  // after loading, so the loaded details survive. An empty photo passes through ?? unchanged,
  // which is how the "no photo" case is made.
  async function ready(
    a: { photo?: string; text?: string; templateId?: number; designType?: number } = {},
  ) {
    const m = model({ templateId: a.templateId ?? 101, designType: a.designType ?? 1 });
    await m.loadTemplates();
    // A photo the stand-in knows: one of its example pictures.
    const photo = a.photo ?? `${env.standIn.url}/web/creation/art/example_1.jpg`;
    provider().updateTemplateDetailsModel(details()!.copyWith({ userUploadImageUrl: photo }));
    provider().setRequirementText(a.text ?? '');
    return m;
  }
  // The raw text of the latest create request, left unparsed so that the order of its keys can be
  // checked as well.
  const body = () => log('/record/create').at(-1)!.bodyText!;

  // Prompt type 1 sends the style's visionPrompt and ignores the typed text 'x'; type 2 sends the
  // typed text, even when it is empty. Category -1 goes out as 0, while the follow-up page still
  // receives -1.
  it.each<[string, StyleTemplateModel, number, string, object, number]>([
    [
      'a template by its vision prompt',
      style(12),
      1,
      'x',
      { categoryId: 12, stylePrompt: 'vision', promptType: 1 },
      12,
    ],
    [
      'prompt type 2 sends the text',
      style(12),
      2,
      'my text',
      { categoryId: 12, stylePrompt: 'my text', promptType: 2 },
      12,
    ],
    [
      'a written requirement: category 0 sent, -1 followed',
      style(-1),
      2,
      'mine',
      { categoryId: 0, stylePrompt: 'mine', promptType: 2 },
      -1,
    ],
    [
      'a category and no text still sends',
      style(12),
      2,
      '',
      { categoryId: 12, stylePrompt: '', promptType: 2 },
      12,
    ],
  ])('%s', async (_name, st, promptType, text, sent, followedCategory) => {
    // The page is opened with design type 4, yet the request and the follow-up below both carry 1.
    const m = await ready({ text, designType: 4 });
    await m.nextActionEvent(st, promptType);
    expect(Object.keys(JSON.parse(body()))).toEqual([
      'designType',
      'templateId',
      'categoryId',
      'stylePrompt',
      'promptType',
      'images',
    ]);
    expect(JSON.parse(body())).toMatchObject({ designType: 1, templateId: 101, ...sent });
    expect(mockWorking).toEqual([
      // Template 101 is not among type 4's scenes: the title stands in.
      {
        recordId: expect.any(Number),
        designType: 1,
        title: '自由设计',
        categoryId: followedCategory,
      },
    ]);
  });

  // In each row something required is missing. Category 0 and an undefined category both count as
  // none, and when the photo is missing too, only the requirement's message appears.
  it.each<[string, { photo?: string; text?: string }, StyleTemplateModel, string]>([
    ['no category and no text', { text: '' }, style(0), '请选择或者输入设计要求'],
    ['no photo', { photo: '', text: 'x' }, style(12), '请上传图片'],
    [
      'both: the requirement first',
      { photo: '', text: '' },
      style(undefined),
      '请选择或者输入设计要求',
    ],
  ])('%s: its toast and no request', async (_name, a, st, message) => {
    const m = await ready(a);
    await m.nextActionEvent(st, 1);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(log('/record/create')).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    [
      'a refused create',
      () =>
        env.standIn.faults.set({
          kind: 'code',
          path: '/record/create',
          code: 3001,
          msg: '余额不足',
        }),
    ],
    ['a reply that is not an id', () => creationStore.replyNextCreate('abc')],
    ['a network failure', () => env.standIn.faults.set({ kind: 'cut', path: '/record/create' })],
  ])('%s: the error toast and no follow-up', async (_name, arrange) => {
    const m = await ready({ text: 't' });
    // Arranged after ready(), so the templates load normally and only the create call goes wrong.
    arrange();
    await m.nextActionEvent(style(12), 1);
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(mockWorking).toEqual([]);
  });

  it('the title stands in for a scene without a name', async () => {
    // No scene has template 999, so sense stays undefined and the page's own title is passed on.
    const m = await ready({ templateId: 999, text: 't' });
    await m.nextActionEvent(style(12), 1);
    expect((mockWorking[0] as { title: string }).title).toBe('自由设计');
  });
});

describe('the photo from the picker', () => {
  // Details with a createConfig and resize texts: a photo confirmed under them goes through the
  // crop page. Details without these take the photo directly.
  const plan = new TemplateDetailsModel({
    templateId: 105,
    createConfig: new CreateConfigModel({ text: 't' }),
    resizeHeadText: 'head',
    resizePreText: 'pre',
    resizeConfig: new ResizeConfigModel({ firstText: 'guide' }),
    exampleImages: ['https://h/e.jpg'],
  });

  // Opens the picker and returns the callback the model handed to it, so the test can confirm a
  // photo as the picker would. The details must be set before opening, because the picker's
  // example pictures are taken from them.
  async function pick(d: TemplateDetailsModel) {
    provider().updateTemplateDetailsModel(d);
    const m = model({ templateId: 105 });
    await m.openImagePickerEvent();
    const picker = mockPushes.find((p) => p.routeName === 'ImagePickerWidget')!;
    expect(picker.args.exampleImages).toEqual(d.exampleImages);
    return picker.args.confirmActionEvent as (url: string) => void;
  }
  // A fixed wait: only for checking that no crop page is opened.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  const cropOpened = () => mockPushes.some((p) => p.routeName === 'CropRoute');

  // The page is left at two different moments: before the photo is confirmed, or after that but
  // while the crop page is still open.
  it.each([
    ['a photo confirmed after the page was left', false],
    ['a crop that closes after the page was left', true],
  ])('%s writes nothing into the next visit', async (_name, floorPlan) => {
    let closeCrop!: (v: unknown) => void;
    // The executor runs at once, so closeCrop is set before it is used. In the row without a floor
    // plan nothing waits for this promise.
    mockCropResult = new Promise((r) => (closeCrop = r));
    provider().updateTemplateDetailsModel(floorPlan ? plan : new TemplateDetailsModel({}));
    const leaving = model({ templateId: 105 });
    await leaving.openImagePickerEvent();
    const confirm = mockPushes.at(-1)!.args.confirmActionEvent as (url: string) => void;
    if (floorPlan) {
      confirm(ROOM);
      await waitFor(() => expect(mockPushes.at(-1)!.routeName).toBe('CropRoute'));
    }
    leaving.dispose();
    const next = model({ templateId: 102 });
    await next.loadTemplates();
    const ofNext = details();
    if (!floorPlan) confirm(ROOM);
    closeCrop('https://h/trimmed.jpg');
    // Nothing must be written: the late confirm and crop get their turn first.
    await new Promise((r) => setImmediate(r));
    expect(details()).toBe(ofNext);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the trimmed address replaces the photo', 'https://h/trimmed.jpg', 'https://h/trimmed.jpg'],
    ['closed without one, the photo goes', undefined, undefined],
  ])('a floor plan goes to the crop page: %s', async (_name, result, photo) => {
    mockCropResult = result;
    const confirm = await pick(plan);
    confirm(ROOM);
    // The callback returns nothing to await, so the result is polled for.
    await waitFor(() => expect(details()!.userUploadImageUrl).toBe(photo));
    const crop = mockPushes.find((p) => p.routeName === 'CropRoute')!;
    // The two texts go to different places: resizePreText becomes title and resizeHeadText becomes
    // headTitle.
    expect(crop.args).toEqual({
      imageUrl: ROOM,
      title: 'pre',
      headTitle: 'head',
      resizeConfig: plan.resizeConfig,
    });
  });

  it('guidance cleared while the crop page is open stays cleared', async () => {
    let finish!: (v: unknown) => void;
    mockCropResult = new Promise((r) => (finish = r));
    const confirm = await pick(plan);
    confirm(ROOM);
    await waitFor(() => expect(cropOpened()).toBe(true));
    // Clears the guidance while the crop is still pending. ResizeConfigModel.empty is passed to
    // copyWith for this, and the check below reads the field back as undefined.
    provider().updateTemplateDetailsModel(
      details()!.copyWith({ userUploadImageUrl: ROOM, resizeConfig: ResizeConfigModel.empty }),
    );
    // The trimmed address has to be written onto the details as they are now. Writing onto those
    // held when the crop page opened would bring the guidance back.
    finish('https://h/trimmed.jpg');
    await waitFor(() =>
      expect(details()).toMatchObject({
        userUploadImageUrl: 'https://h/trimmed.jpg',
        resizeConfig: undefined,
      }),
    );
  });

  it('details loaded while the picker was open are kept', async () => {
    const confirm = await pick(new TemplateDetailsModel({ templateId: 1, exampleImages: [] }));
    const late = new TemplateDetailsModel({ templateId: 2, exampleImages: ['https://h/late.jpg'] });
    // Replaces template 1's details with template 2's between opening the picker and confirming,
    // so the photo must land on the newer ones.
    provider().updateTemplateDetailsModel(late);
    confirm(ROOM);
    await waitFor(() =>
      expect(details()).toMatchObject({
        templateId: 2,
        exampleImages: ['https://h/late.jpg'],
        userUploadImageUrl: ROOM,
      }),
    );
    // An absence cannot be polled for, so a crop page gets a short time to open before the check.
    await settle();
    expect(cropOpened()).toBe(false);
  });

  it('refused photo access: the popup, no picker', async () => {
    mockAccess.permission = 'denied';
    const popup = jest.spyOn(AppPopup, 'showDefault').mockResolvedValue(false);
    await model().openImagePickerEvent();
    expect(popup).toHaveBeenCalledWith(
      '开启照片权限',
      '请前往设置检查相册权限是否开启',
      undefined,
      '确认',
    );
    // The refusal ends the flow before any page is pushed.
    expect(mockPushes).toEqual([]);
  });
});

it("the scene grid is the design type's list", async () => {
  const list = await provider().requestList(1);
  expect(list[0]).toBeInstanceOf(TemplateItemModel);
  // The list returned is the very array kept in the state, not a copy, so changing one would
  // change the other.
  expect(provider().state.sceneList).toBe(list);
});
