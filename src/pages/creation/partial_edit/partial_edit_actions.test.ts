import { Toast } from '@/components/toast/toast';
import {
  StyleTemplateModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import { creationStore } from '../../../../tools/api-stand-in/routes/creation';
import { mediaStore } from '../../../../tools/api-stand-in/routes/media';
import { ONE_PIXEL_PNG, withCreationStandIn, writeMarkedPhoto } from '../creation_test_kit';
import {
  deleteImageEvent,
  nextActionEvent,
  updateTemplateDetailsModel,
} from './partial_edit_actions';
import { partialEditProvider } from './partial_edit_provider';

// Jest lifts this call above the imports, so the factory can't use an imported name and requires
// the module itself.
jest.mock('@/services/media/media_platform', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../node_upload_media').nodeUploadMediaPlatform(),
);
const mockShowWorking = jest.fn(async (_args: object) => undefined);
// The arrow looks the mock up when called. The factory runs while the imports load, before
// mockShowWorking has its value, so passing it directly would fail.
jest.mock('../job/creation_working_route', () => ({
  showCreationWorkingPage: (args: object) => mockShowWorking(args),
}));

const env = withCreationStandIn();
let markedFile: string;
let toast: jest.SpyInstance;
let toastError: jest.SpyInstance;
// One file serves the whole suite; the upload test expects this very name to arrive at the server.
beforeAll(() => {
  markedFile = writeMarkedPhoto('1700000000000.png');
});
// The toasts are silenced before the details are requested, so loading can't show a real one. The
// follow-up mock outlives a test, so its calls are cleared for the "not called" checks.
beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  toastError = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
  mockShowWorking.mockClear();
  const p = partialEditProvider.resetForTest();
  await p.requestDetails(2);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read on each call, because an update puts a new model in the provider and a stored one would go
 * stale.
 */
const details = () => partialEditProvider.read().state.templateDetailsModel!;
/**
 * An example image has a remote address, so it can be sent without an upload.
 */
const art = () => details().exampleImages![0]!;
/**
 * A Map keeps insertion order, so the last value is the newest record; undefined when none was
 * created.
 */
const lastBody = () => [...creationStore.records.values()].pop()?.body;
const setText = (text: string) => partialEditProvider.read().createTextEditingController({ text });
const style = (f: ConstructorParameters<typeof StyleTemplateModel>[0]) => new StyleTemplateModel(f);

describe('Generate of partial edit', () => {
  // Each row gives the style's fields, the panel's prompt type, the typed text and the part of the
  // body that depends on them. In the first, category -1 (no style chosen) is raised to 0 by
  // Math.max; in the rows of prompt type 1 the typed text is not sent.
  it.each<[string, Parameters<typeof style>[0], number, string, object]>([
    [
      'a written requirement',
      { categoryId: -1, prompt: '蓝色墙面' },
      2,
      '蓝色墙面',
      { categoryId: 0, stylePrompt: '蓝色墙面', promptType: 2 },
    ],
    [
      'a template of prompt type 1 sends its vision prompt',
      { categoryId: 71, visionPrompt: 'nordic style', prompt: '北欧' },
      1,
      '我写的',
      { categoryId: 71, stylePrompt: 'nordic style', promptType: 1 },
    ],
    [
      'prompt type 1 without a vision prompt sends ""',
      { categoryId: 71 },
      1,
      '我写的',
      { categoryId: 71, stylePrompt: '', promptType: 1 },
    ],
    [
      'a template of prompt type 2 sends the text',
      { categoryId: 72, visionPrompt: 'x' },
      2,
      '奶油风',
      { categoryId: 72, stylePrompt: '奶油风', promptType: 2 },
    ],
    [
      'prompt type 2 without text sends ""',
      { categoryId: 72 },
      2,
      '',
      { categoryId: 72, stylePrompt: '', promptType: 2 },
    ],
  ])('%s', async (_name, s, promptType, text, sent) => {
    updateTemplateDetailsModel(art());
    setText(text);
    await nextActionEvent(style(s), promptType, { title: '局部修改' });
    // Template id 201 comes from the details loaded before the test and survives setting the
    // photo.
    expect(lastBody()).toEqual({
      designType: 2,
      ...sent,
      templateId: 201,
      images: [art()],
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(lastBody() as object)).toEqual([
      'designType',
      'categoryId',
      'stylePrompt',
      'promptType',
      'templateId',
      'images',
    ]);
    expect(mediaStore.uploads.size).toBe(0);
    // The follow-up gets the category as chosen, not as sent: in the first row the record holds 0
    // while the page is opened with -1. The action starts the page without waiting for it, but
    // calls it before returning, so the check can follow at once.
    expect(mockShowWorking).toHaveBeenCalledWith({
      recordId: expect.any(Number),
      designType: 2,
      title: '局部修改',
      categoryId: s?.categoryId,
    });
  });

  // A style or a text is enough, so the first row lacks both; the second has both and fails on the
  // photo alone.
  it.each<[string, boolean, string, number, string]>([
    ['no style and no text', true, '', -1, '请选择或者输入设计要求'],
    ['no photo', false, '写了要求', 71, '请上传图片'],
  ])('refuses %s', async (_name, photo, text, categoryId, message) => {
    if (photo) updateTemplateDetailsModel(art());
    setText(text);
    await nextActionEvent(style({ categoryId }), 2, { title: 't' });
    expect(toast).toHaveBeenCalledWith(message);
    // The check comes before upload and create, so a refusal leaves no record.
    expect(creationStore.records.size).toBe(0);
  });

  it('uploads the marked photo (a local file) first and sends its address', async () => {
    updateTemplateDetailsModel(markedFile);
    await nextActionEvent(style({ categoryId: 71 }), 1, { title: 't' });
    const upload = mediaStore.last!;
    expect(upload.bytes.equals(ONE_PIXEL_PNG)).toBe(true);
    expect(upload.filename).toBe('1700000000000.png');
    // The record must carry the address made from the upload's id, not the local path.
    expect((lastBody() as { images: string[] }).images[0]).toMatch(
      new RegExp(`/web/files/${upload.id}\\.png$`),
    );
  });

  it.each<[string, object]>([
    ['a failed upload', { kind: 'code', path: '/tools/upload/file', code: 500, msg: '上传失败' }],
    ['a cut upload', { kind: 'cut', path: '/tools/upload/file' }],
  ])('creates nothing after %s, and says so', async (_name, fault) => {
    env().standIn.faults.set(fault as never);
    updateTemplateDetailsModel(markedFile);
    await nextActionEvent(style({ categoryId: 71 }), 1, { title: 't' });
    // Exactly once: the failed upload is told, and the action returns before the create step could
    // add a second message.
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(creationStore.records.size).toBe(0);
    expect(mockShowWorking).not.toHaveBeenCalled();
  });

  it('a create error code is shown and opens no follow-up', async () => {
    env().standIn.faults.set({ kind: 'code', path: '/record/create', code: 3001, msg: '次数不足' });
    updateTemplateDetailsModel(art());
    await nextActionEvent(style({ categoryId: 71 }), 1, { title: 't' });
    // The failed create yields id 0, and the action goes no further for an id below 1.
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ code: 3001 }));
    expect(mockShowWorking).not.toHaveBeenCalled();
  });

  it('after deleting the photo and picking another, "templateId" is 0', async () => {
    updateTemplateDetailsModel(art());
    // Deleting sets the template id from 201 to 0, and the next photo keeps the id it finds, so 0
    // is sent.
    deleteImageEvent();
    expect(details().userUploadImageUrl).toBeUndefined();
    updateTemplateDetailsModel(art());
    await nextActionEvent(style({ categoryId: 71 }), 1, { title: 't' });
    expect((lastBody() as { templateId: number }).templateId).toBe(0);
  });
});

describe('the partial edit details', () => {
  it.each<[string, string[] | undefined, string | undefined]>([
    ['a redesign shows its first input', ['http://h/a.jpg', 'http://h/b.jpg'], 'http://h/a.jpg'],
    ['a redesign input that is no remote address is dropped', ['/data/x.png'], undefined],
    ['a plain opening has no photo', undefined, undefined],
  ])('%s', async (_name, inputs, photo) => {
    // A second reset drops the details loaded before the test, so the photo can come only from
    // this request's inputs.
    const p = partialEditProvider.resetForTest();
    await p.requestDetails(2, inputs);
    expect(p.state.templateDetailsModel?.userUploadImageUrl).toBe(photo);
    expect(p.state.templateDetailsModel?.templateId).toBe(201);
  });

  it('an empty scene list asks for no details and fails, keeping the old working copy', async () => {
    creationStore.scenes.set(2, []);
    const p = partialEditProvider.read();
    const before = p.state.templateDetailsModel;
    // Counted first, to leave out the requests made while setting up.
    const asked = env().standIn.requests.length;
    await expect(p.requestDetails(2)).rejects.toThrow();
    const paths = env()
      .standIn.requests.slice(asked)
      .map((r) => r.path);
    expect(paths).toEqual(['/home/getListByDesignType']);
    // Compared by identity: the failed request must not even replace the model with an equal one.
    expect(p.state.templateDetailsModel).toBe(before);
  });

  it('keeps only styles, examples and the template id beside a new photo', () => {
    const p = partialEditProvider.read();
    // Two fields outside the kept set are planted first; without them their absence below would
    // prove nothing.
    p.updateTemplateDetailsModel(
      new TemplateDetailsModel({ ...details(), videoPrompt: 'pan', resizePreText: 'x' }),
    );
    updateTemplateDetailsModel('http://h/new.jpg');
    const d = details();
    expect([d.userUploadImageUrl, d.templateId, d.videoPrompt, d.resizePreText]).toEqual([
      'http://h/new.jpg',
      201,
      undefined,
      undefined,
    ]);
    expect(d.styleTemplates?.length).toBeGreaterThan(0);
  });
});
