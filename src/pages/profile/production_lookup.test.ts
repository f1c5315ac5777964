/*
 * Fixes the choices made for one work record: which picture and layers its cell shows, what a tap
 * does, and where a retry leads. These lookups are called directly on records, without rendering
 * anything. The last test loads the profile page module to check the contact address.
 */
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { cellLayers, cellTap, getImageUrl, retryRoute } from './production_lookup';

/**
 * Both addresses are filled in, so an empty picture in the table below comes from the record's
 * status and not from missing data.
 */
const rec = (f: ConstructorParameters<typeof RecordAssembleModel>[0]) =>
  new RecordAssembleModel({
    id: 7,
    resultUrl: 'https://x/r.png',
    coverUrl: 'https://x/c.png',
    ...f,
  });

describe('a work cell', () => {
  // Only status 1 yields a picture, and a video uses its cover instead of its result. A missing
  // isDisplay acts like false. A failed work shows no lock even when it isn't displayable.
  it.each([
    // status, isDisplay, video → picture, layers shown
    [0, true, false, '', ['thumbnail', 'generating']],
    [0, false, false, '', ['thumbnail', 'lock']],
    [0, undefined, false, '', ['thumbnail', 'lock']],
    [1, true, false, 'https://x/r.png', ['thumbnail']],
    [1, true, true, 'https://x/c.png', ['thumbnail', 'playMark']],
    [1, false, false, 'https://x/r.png', ['lock']],
    [2, true, false, '', ['failedFill', 'thumbnail', 'failed']],
    [2, false, true, '', ['failedFill', 'thumbnail', 'failed', 'playMark']],
    [undefined, true, false, '', ['thumbnail']],
  ])('status %s, isDisplay %s, video %s', (status, isDisplay, video, picture, shown) => {
    const m = rec({ status, isDisplay, mediaType: video ? 'video' : 'image' });
    expect(getImageUrl(m)).toBe(picture);
    const layers = cellLayers(m);
    // Keeps the names of the layers that are on, in the order cellLayers lists them, so that order
    // is part of the expectation.
    expect(Object.keys(layers).filter((k) => layers[k as keyof typeof layers])).toEqual(shown);
  });

  // isDisplay decides first: a failed work that isn't displayable leads to vip, while a failed
  // displayable one does nothing.
  it.each([
    ['a finished displayable image', { status: 1, isDisplay: true }, 'CreationResultRoute'],
    [
      'a finished displayable video',
      { status: 1, isDisplay: true, mediaType: 'video' },
      'ResultToVideoRoute',
    ],
    ['a generating displayable one', { status: 0, isDisplay: true }, 'nothing'],
    ['a failed displayable one', { status: 2, isDisplay: true }, 'nothing'],
    ['a locked result', { status: 1, isDisplay: false }, 'vip'],
    ['a failed one not displayable', { status: 2 }, 'vip'],
  ])('a tap on %s', (_name, fields, outcome) => {
    const tap = cellTap(rec(fields));
    expect(tap.kind === 'open' ? tap.route.routeName : tap.kind).toBe(outcome);
  });

  it("opens a video with its own record and an image as the user's own input", () => {
    const video = cellTap(
      rec({ status: 1, isDisplay: true, mediaType: 'video', templateId: undefined }),
    );
    // If the tap isn't an open, the expression is false and the match fails. The missing
    // templateId must arrive as 0.
    expect(video.kind === 'open' && video.route.args).toMatchObject({ recordId: 7, templateId: 0 });
    const image = cellTap(rec({ status: 1, isDisplay: true }));
    expect(image.kind === 'open' && image.route.args).toEqual({ recordId: 7, isMineInput: true });
  });

  // Design type 4 has no flow to restart, so a video with recordId 3 opens that record, not its
  // own id 7. Without a recordId there is no route.
  it.each([
    [
      { designType: 1, templateId: 5 },
      'FreeDesignRoute',
      { designType: 1, title: '卧室', templateId: 5 },
    ],
    [{ designType: 2 }, 'PartialEditRoute', { designType: 2, title: '卧室' }],
    [{ designType: 3 }, 'ReplaceFurnitureRoute', { designType: 3, title: '卧室' }],
    [
      { designType: 4, mediaType: 'video', recordId: 3 },
      'CreationResultRoute',
      { recordId: 3, isMineInput: true },
    ],
    [{ designType: 4 }, undefined, undefined],
    [{ designType: undefined, mediaType: 'video', recordId: undefined }, undefined, undefined],
  ])('retry of %o', (fields, name, args) => {
    const route = retryRoute(rec({ status: 2, designName: '卧室', inputImages: ['a'], ...fields }));
    expect(route?.routeName).toBe(name);
    // Rows without args expect no route, and the name check above already covers them.
    if (args) expect(route?.args).toMatchObject(args);
  });
});

describe('the contact address', () => {
  it('encodes the user name as a query value and ends with the product id', () => {
    // Kept here: the page module reads the stored user and the build's product id.
    const { contactAddress } = jest.requireActual(
      './profile_page',
    ) as typeof import('./profile_page');
    const { User } = jest.requireActual(
      '@/services/api/model/user/user',
    ) as typeof import('@/services/api/model/user/user');
    const { buildFlavor, Flavor } = jest.requireActual(
      '@/app/flavor',
    ) as typeof import('@/app/flavor');
    const { readBuildSettings } = jest.requireActual(
      '@/app/flavor/build_settings',
    ) as typeof import('@/app/flavor/build_settings');
    // Has to be set before contactAddress runs, because the product id comes from the flavor.
    Flavor.global = buildFlavor(readBuildSettings());
    jest.spyOn(User, 'current', 'get').mockReturnValue({ username: 'a&b c' } as never);
    // "a&b c" must become "a%26b%20c"; a bare ampersand would end the name value early and start
    // another parameter.
    expect(contactAddress()).toMatch(/&name=a%26b%20c&id=\d+$/);
  });
});
