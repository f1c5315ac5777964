/*
 * Pins how creation records and template models turn service JSON into typed fields and back. Most
 * cases hand raw JSON to fromJson and compare chosen fields, the failure, or the key order that
 * toJson gives. The last two groups start from built models: one settles when two resize guidances
 * are equal, the other what copyWith keeps, replaces or clears. There an absent guidance and an
 * empty one mean different things: the first keeps the old guidance, the second removes it.
 */
import { RecordAssembleModel } from './record_assemble_model';
import {
  CorrectExampleModel,
  ResizeConfigModel,
  StyleTemplateModel,
  TemplateDetailsModel,
  TemplateItemModel,
} from './template_models';

describe('RecordAssembleModel.fromJson', () => {
  // Negative numbers are cut toward zero, so -3.5 gives -3, not -4. In the photo rows the list
  // keeps its length: the second place means furniture, and closing the gap would turn the sofa
  // into the room photo.
  it.each([
    ['no status', {}, { status: undefined }],
    ['a fractional id truncated', { templateId: 12.9, id: -3.5 }, { templateId: 12, id: -3 }],
    ['size as a double', { size: 5 }, { size: 5 }],
    [
      'flags as they are',
      { isDisplay: true, vipPending: false },
      { isDisplay: true, vipPending: false },
    ],
    ['an empty list', { inputImages: [] }, { inputImages: [] }],
    ['absent list stays absent', { inputImages: null }, { inputImages: undefined }],
    [
      'input photos that are not remote leave an empty entry in their place',
      { inputImages: ['https://h/a.jpg', '/data/user/0/x.jpg', 'blob:http://h/1'] },
      { inputImages: ['https://h/a.jpg', '', ''] },
    ],
    [
      'a dropped room photo keeps the furniture photo second',
      { inputImages: ['/data/user/0/room.jpg', 'https://h/sofa.jpg'] },
      { inputImages: ['', 'https://h/sofa.jpg'] },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the keys named in the row are compared, so a row says nothing about the other fields.
    expect(RecordAssembleModel.fromJson(json)).toMatchObject(expected);
  });

  // The record reader is strict: 1 is not a flag and "1" is not a number. The array in the last
  // row fails before a single key is read, because the root must be an object.
  it.each([
    ['"isDisplay": 1', { isDisplay: 1 }],
    ['a text status', { status: '1' }],
    ['a null element', { inputImages: ['https://h/a', null] }],
    ['a number in a text list', { inputImages: [3] }],
    ['a text size', { size: '5' }],
    ['a list for a text', { resultUrl: ['x'] }],
    ['not an object', [1, 2]],
  ])('fails on %s', (_name, json) => {
    expect(() => RecordAssembleModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all 21 keys in field order, absent as null', () => {
    // The fractional size stays 2.5, since "size" is read as a double while the ids and the status
    // are cut to integers.
    const json = RecordAssembleModel.fromJson({ id: 7, status: 1, size: 2.5 }).toJson();
    // Compared as an array, so a key that is added, dropped or moved in the table fails here.
    expect(Object.keys(json)).toEqual([
      'mediaType',
      'id',
      'status',
      'resultUrl',
      'inputImages',
      'createTime',
      'templateId',
      'categoryId',
      'designType',
      'designName',
      'stylePrompt',
      'promptType',
      'videoPrompt',
      'duration',
      'size',
      'soraResultUrl',
      'coverUrl',
      'errorReason',
      'isDisplay',
      'recordId',
      'vipPending',
    ]);
    expect(json).toMatchObject({ id: 7, status: 1, size: 2.5, mediaType: null });
  });
});

describe('template models', () => {
  it('reads styles to the last level of children', () => {
    const s = StyleTemplateModel.fromJson({
      styleName: 'a',
      children: [{ styleName: 'b', children: [{ styleName: 'c', useVision: 2.2 }] }],
    });
    // The fraction 2.2 sits two levels down, so reading it as 2 shows that the innermost style
    // goes through the same field rules as the outer one.
    expect(s.children?.[0]?.children?.[0]).toMatchObject({ styleName: 'c', useVision: 2 });
  });

  // Each row puts the bad value in a different place: inside a nested list, at the top, as a
  // nested model, and as a list element. One bad part fails the whole details read.
  it.each([
    ['a child that is not an object', { styleTemplates: [{ children: ['x'] }] }],
    ['a text template id', { templateId: '3' }],
    ['a nested model that is a list', { createConfig: [] }],
    ['a sample that is null', { resizeConfig: { sampleList: [null] } }],
  ])('details fail on %s', (_name, json) => {
    expect(() => TemplateDetailsModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads nested models only when present, and drops example photos that are not remote', () => {
    const d = TemplateDetailsModel.fromJson({
      exampleImages: ['https://h/e1.jpg', '/data/e2.jpg', 'HTTP://h/e3.jpg'],
      userUploadImageUrl: '/sdcard/x.jpg',
      createConfig: null,
      resizeConfig: { firstText: 'f', sampleList: [{ imageUrl: 'https://h/s', text: 't' }] },
    });
    // Unlike a record's input photos, these have no meaning by position, so the local path is
    // removed and the list shrinks from three to two. The upper-case scheme still counts as remote
    // and is kept as written.
    expect(d.exampleImages).toEqual(['https://h/e1.jpg', 'HTTP://h/e3.jpg']);
    expect(d.userUploadImageUrl).toBeUndefined();
    // A null nested model reads as absent instead of failing; a list in its place fails, as the
    // rows above show.
    expect(d.createConfig).toBeUndefined();
    // The samples must be model instances, not the plain objects that came in the JSON.
    expect(d.resizeConfig?.sampleList?.[0]).toBeInstanceOf(CorrectExampleModel);
    expect(Object.keys(d.toJson())).toEqual([
      'styleTemplates',
      'exampleImages',
      'userUploadImageUrl',
      'templateId',
      'userUploadFurnitureImageUrl',
      'createConfig',
      'resizePreText',
      'resizeHeadText',
      'resizeConfig',
      'videoPrompt',
    ]);
    expect(TemplateItemModel.fromJson({ templateId: 1.9, scene: 's' }).toJson()).toEqual({
      templateId: 1,
      scene: 's',
      sceneImage: null,
    });
  });
});

describe('ResizeConfigModel equality', () => {
  const sample = new CorrectExampleModel({ imageUrl: 'https://h/a', text: 't' });
  // The lists may be different arrays, but their samples are compared by identity: two arrays
  // holding the same sample are equal, two samples with the same texts are not. An empty list also
  // differs from an absent one.
  it.each([
    ['read from {}', ResizeConfigModel.fromJson({}), ResizeConfigModel.empty, true],
    [
      'only firstText',
      ResizeConfigModel.fromJson({ firstText: 'x' }),
      ResizeConfigModel.empty,
      false,
    ],
    [
      'the same sample objects',
      new ResizeConfigModel({ sampleList: [sample] }),
      new ResizeConfigModel({ sampleList: [sample] }),
      true,
    ],
    [
      'equal-looking samples that are other objects',
      new ResizeConfigModel({ sampleList: [sample] }),
      new ResizeConfigModel({
        sampleList: [new CorrectExampleModel({ imageUrl: 'https://h/a', text: 't' })],
      }),
      false,
    ],
    [
      'an empty list against none',
      new ResizeConfigModel({ sampleList: [] }),
      ResizeConfigModel.empty,
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('TemplateDetailsModel.copyWith', () => {
  // Kept in a constant so that the cases can check for this very object, not just for one that
  // looks like it.
  const guidance = new ResizeConfigModel({ firstText: 'first' });
  const base = new TemplateDetailsModel({
    templateId: 3,
    exampleImages: ['https://h/e'],
    userUploadImageUrl: 'https://h/photo',
    resizeConfig: guidance,
  });
  const other = new ResizeConfigModel({ postText: 'p' });

  // The two arguments treat absence differently. Leaving out the photo clears it, while leaving
  // out the guidance keeps the old one, so clearing the guidance takes an explicit empty one. A
  // caller who wants to keep the photo must pass it again.
  it.each([
    ['nothing: clears the photo, keeps the guidance', {}, undefined, guidance],
    [
      'a photo only: keeps the guidance',
      { userUploadImageUrl: 'https://h/new' },
      'https://h/new',
      guidance,
    ],
    [
      'only the empty guidance: clears both',
      { resizeConfig: ResizeConfigModel.empty },
      undefined,
      undefined,
    ],
    [
      'an all-absent guidance also clears',
      { resizeConfig: new ResizeConfigModel() },
      undefined,
      undefined,
    ],
    ['other guidance replaces', { userUploadImageUrl: 'x', resizeConfig: other }, 'x', other],
  ])('%s', (_name, args, photo, resize) => {
    const copy = base.copyWith(args);
    expect(copy.userUploadImageUrl).toBe(photo);
    // Identity matters here: kept guidance is the base's own object, and replaced guidance is the
    // one passed in.
    expect(copy.resizeConfig).toBe(resize);
    expect(copy.templateId).toBe(3);
    // The list is shared with the base, not copied, so changing it in place would show in both
    // models.
    expect(copy.exampleImages).toBe(base.exampleImages);
    // The base keeps its photo even in the cases that clear it on the copy; the rows also share
    // this one base, so a change would leak into the next.
    expect(base.userUploadImageUrl).toBe('https://h/photo');
  });
});
