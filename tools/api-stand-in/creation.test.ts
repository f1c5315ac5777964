import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import sharp, { type Stats } from 'sharp';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { rawJson } from '@/services/api/entity';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import {
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { ServiceLocator } from '@/services/api/service_locator';
import { TokenManager } from '@/services/api/token_manager';
import { creationStore, type JobScript } from './routes/creation';
import { MEMBER_TOKEN, PLAIN_TOKEN } from './routes/user_fixtures';

/**
 * A 600 x 800 picture written by art/render.ts; it must exist on disk, since the uploads read it.
 */
const ROOM = path.join(__dirname, 'art', 'files', 'example_1.jpg');

let env: ApiTestEnv;
beforeAll(async () => {
  env = await startApiTestEnv();
});
afterAll(() => env.close());
beforeEach(async () => {
  creationStore.clear();
  env.standIn.faults.clear();
  env.standIn.requests.length = 0;
  await TokenManager.setToken(MEMBER_TOKEN);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Fetches with plain node http, outside the app's API layer, to see the status, type and raw
 * bytes. An error status such as 404 still resolves, so callers have to check it; only a transport
 * error rejects.
 */
function get(url: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function control(method: string, what: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${env.standIn.url}/__stand-in/${what}`,
      { method, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Posts the file as a multipart form, the file part before the type part, and returns the address
 * from the reply. Create bodies need such an address, because images from elsewhere are refused
 * with code 400.
 */
async function upload(file = ROOM): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([fs.readFileSync(file)]), path.basename(file));
  form.append('type', 'image');
  const e = await ServiceLocator.upload(form, (j) => j as string);
  return e.data!;
}

/**
 * Reads the data with rawJson and not as a number, because a scripted reply may be text in place
 * of an id.
 */
const create = async (body: Record<string, unknown>) =>
  (await ServiceLocator.jsonPost(rawJson, '/record/create', body)).data;

/**
 * The key order matters: a body with the same keys in another order is refused. A key in `extra`
 * that is already listed keeps its place and only changes its value, so { categoryId: -1 } stays
 * in third position; a new key would land at the end.
 */
const freeBody = (image: string, extra: Record<string, unknown> = {}) => ({
  designType: 1,
  templateId: 101,
  categoryId: 11,
  stylePrompt: 'nordic style interior',
  promptType: 1,
  images: [image],
  ...extra,
});

/**
 * One poll, decoded by the app's own model, so a field of the wrong type rejects here with a
 * TypeError.
 */
const pollImage = (id: number) =>
  ServiceLocator.jsonGet(RecordAssembleModel.fromJson, '/record/getMediaResult', {
    id,
    type: 'image',
  });

describe('the catalogue', () => {
  it.each([1, 2, 3, 4])(
    'lists the scenes of design type %i with pictures it serves',
    async (type) => {
      const e = await ServiceLocator.jsonGet(
        (j) => JsonArrayUtils.fromJsonArray(j, TemplateItemModel.fromJson),
        '/home/getListByDesignType',
        { designType: type },
      );
      expect(e.data!.length).toBeGreaterThan(0);
      // The first scene's picture is fetched as a sample, which shows that the address leads to a
      // real JPEG and is not just present.
      const served = await get(e.data![0]!.sceneImage!);
      expect([served.status, served.type]).toEqual([200, 'image/jpeg']);
    },
  );

  it('offers flat and two-level styles, both vision kinds, and a floor-plan scene', async () => {
    const details = async (templateId: number) =>
      (
        await ServiceLocator.jsonGet(
          TemplateDetailsModel.fromJson,
          '/home/getStyleTemplatesAndExampleDiagrams',
          { templateId },
        )
      ).data!;
    const flat = await details(101);
    expect(flat.styleTemplates!.every((s) => s.children === undefined)).toBe(true);
    // Comparing sets leaves out order and repeats: both 1 and 2 must occur among the styles, and
    // no third value may.
    expect(new Set(flat.styleTemplates!.map((s) => s.useVision))).toEqual(new Set([1, 2]));
    expect(flat.exampleImages).toHaveLength(2);
    expect(flat.videoPrompt).toBeTruthy();
    const twoLevel = await details(102);
    expect(twoLevel.styleTemplates![0]!.children!.length).toBeGreaterThan(0);
    expect(twoLevel.videoPrompt).toBeUndefined();
    const plan = await details(105);
    expect(plan.createConfig).toMatchObject({ text: '参考图片示例', iconText: '选择户型图照片' });
    expect(plan.resizeConfig!.sampleList).toHaveLength(4);
    expect(plan.resizeHeadText).toBeTruthy();

    // The guidance stays away once skipped for that template.
    await ServiceLocator.jsonPost(rawJson, '/guide/resize/skip', {
      templateId: 105,
      skipped: true,
    });
    expect((await details(105)).resizeConfig).toBeUndefined();
  });
});

describe('creating a record', () => {
  // Each row holds a name, a function that builds the body, and a piece of the refusal message, or
  // null when the body must be accepted. The body is a function because the uploaded address is
  // known only once the test runs.
  it.each<[string, (img: string) => Record<string, unknown>, string | null]>([
    ['free design', (i) => freeBody(i), null],
    [
      'partial edit',
      (i) => ({
        designType: 2,
        categoryId: 0,
        stylePrompt: 't',
        promptType: 2,
        templateId: 0,
        images: [i],
      }),
      null,
    ],
    [
      'replace furniture',
      (i) => ({
        designType: 3,
        categoryId: 91,
        stylePrompt: 'p',
        promptType: 2,
        images: [i, i],
        templateId: 301,
      }),
      null,
    ],
    [
      'keys out of order',
      (i) => {
        // Taking templateId out and writing it first puts it ahead of designType: the same keys
        // and values, only the order differs.
        const { templateId, ...rest } = freeBody(i);
        return { templateId, ...rest };
      },
      '顺序',
    ],
    [
      'an image that is not its own',
      () => freeBody('https://elsewhere.example/a.jpg'),
      '不是本服务的地址',
    ],
    ['a local path', () => freeBody('/data/user/0/a.jpg'), '不是本服务的地址'],
    ['a negative category', (i) => freeBody(i, { categoryId: -1 }), 'categoryId'],
    ['two images for free design', (i) => freeBody(i, { images: [i, i] }), 'images'],
  ])('%s', async (_name, body, refusal) => {
    const image = await upload();
    const reply = create(body(image));
    if (refusal === null) await expect(reply).resolves.toEqual(expect.any(Number));
    else
      await expect(reply).rejects.toMatchObject({
        code: 400,
        msg: expect.stringContaining(refusal),
      });
  });

  it('answers scripted create data instead of an id', async () => {
    // The queued text takes the place of the id in the next create reply.
    await control('POST', 'creation/create-reply', { data: 'not-an-id' });
    await expect(create(freeBody(await upload()))).resolves.toBe('not-an-id');
  });
});

describe('following an image job', () => {
  // Creates one job under the given token and polls it four times in a row. Each reply is cut down
  // to what the table compares: the state fields with a flag for whether a result address came,
  // null when there was no data, or the service code when the poll was rejected.
  const run = async (script: JobScript | undefined, token = MEMBER_TOKEN) => {
    await TokenManager.setToken(token);
    // Must come before the create call, since the script applies to the next job created and not
    // to one that already exists.
    if (script) await control('POST', 'creation/next', script);
    const id = (await create(freeBody(await upload()))) as number;
    const replies: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      try {
        const r = (await pollImage(id)).data;
        replies.push(
          r
            ? {
                status: r.status,
                isDisplay: r.isDisplay,
                vipPending: r.vipPending,
                result: !!r.resultUrl,
              }
            : null,
        );
      } catch (e) {
        // An error without a code is kept as text, so it shows up in the comparison and the
        // remaining polls still run.
        replies.push((e as { code?: number }).code ?? String(e));
      }
    }
    return replies;
  };
  // The reply expected while a job is still generating: status 0 and no result address.
  const g = (isDisplay: unknown = true) => ({
    status: 0,
    isDisplay,
    vipPending: false,
    result: false,
  });

  // Each row holds a name, the job's script, the token and the four replies expected. `polls` is
  // the number of generating replies before the final one: with polls 1 and status 2, the first
  // poll gives g() and the second gives status 2. expect.anything() accepts whatever is not null
  // or undefined, so those rows pin down only the early polls.
  it.each<[string, JobScript | undefined, string, unknown[]]>([
    [
      'by default: two generating polls, then done',
      undefined,
      MEMBER_TOKEN,
      [
        g(),
        g(),
        { status: 1, isDisplay: true, vipPending: false, result: true },
        { status: 1, isDisplay: true, vipPending: false, result: true },
      ],
    ],
    [
      'a plain user is not displayable',
      { polls: 0 },
      PLAIN_TOKEN,
      [
        { status: 1, isDisplay: false, vipPending: false, result: true },
        expect.anything(),
        expect.anything(),
        expect.anything(),
      ],
    ],
    [
      'failed after one poll',
      { polls: 1, status: 2 },
      MEMBER_TOKEN,
      [
        g(),
        { status: 2, isDisplay: true, vipPending: false, result: false },
        expect.anything(),
        expect.anything(),
      ],
    ],
    [
      'another final status',
      { polls: 0, status: 3 },
      MEMBER_TOKEN,
      [
        { status: 3, isDisplay: true, vipPending: false, result: false },
        expect.anything(),
        expect.anything(),
        expect.anything(),
      ],
    ],
    [
      'held back, flags absent',
      { polls: 0, fields: { vipPending: true }, omit: ['isDisplay'] },
      MEMBER_TOKEN,
      [
        { status: 1, isDisplay: undefined, vipPending: true, result: true },
        expect.anything(),
        expect.anything(),
        expect.anything(),
      ],
    ],
    ['no data', { polls: 1, noData: true }, MEMBER_TOKEN, [g(), null, null, null]],
    [
      'code 2019',
      { polls: 0, code: 2019, msg: '请开通会员' },
      MEMBER_TOKEN,
      [2019, 2019, 2019, 2019],
    ],
  ])('%s', async (_name, script, token, expected) => {
    expect(await run(script, token)).toEqual(expected);
  });

  // `fields` overwrites values in the job's answer. The model must refuse a 1 where a boolean
  // belongs, or text where a number belongs, and not convert it.
  it.each<[string, JobScript]>([
    ['"isDisplay": 1', { polls: 0, fields: { isDisplay: 1 } }],
    ['a text status', { polls: 0, fields: { status: 'done' } }],
  ])('data the reader refuses: %s', async (_name, script) => {
    creationStore.scriptNext(script);
    // Creating still succeeds; the bad field comes to light only when the job is polled.
    const id = (await create(freeBody(await upload()))) as number;
    await expect(pollImage(id)).rejects.toThrow(TypeError);
  });

  it('the result is the room photo at its size, recoloured by the style', async () => {
    // With no generating polls the first answer already carries the result, so one poll is enough
    // below.
    creationStore.scriptNext({ polls: 0 });
    const room = await upload();
    const id = (await create(freeBody(room, { categoryId: 12 }))) as number;
    const result = (await pollImage(id)).data!.resultUrl!;
    const [a, b] = await Promise.all([get(room), get(result)]);
    const [ma, mb] = await Promise.all([sharp(a.bytes).metadata(), sharp(b.bytes).metadata()]);
    expect([mb.width, mb.height]).toEqual([ma.width, ma.height]);
    const [sa, sb] = await Promise.all([sharp(a.bytes).stats(), sharp(b.bytes).stats()]);
    // Averages of the first three channels, leaving out an alpha channel if there is one.
    const means = (s: Stats) => s.channels.slice(0, 3).map((c) => c.mean);
    // Another colour cast, same picture: the channels move, the light stays near.
    const shift = means(sb).map((m, i) => Math.abs(m - means(sa)[i]!));
    // At least one channel's average has to move by more than 8. Averages going from 180, 170, 160
    // to 190, 172, 150 give shifts of 10, 2 and 10, and the largest passes.
    expect(Math.max(...shift)).toBeGreaterThan(8);
    // Standard deviation stands for contrast here, and it is compared on the first channel only.
    expect(Math.abs(sb.channels[0]!.stdev - sa.channels[0]!.stdev)).toBeLessThan(40);
  });
});

describe('a video job', () => {
  // Read raw, so that a key left out of the reply can be told apart from one that is there.
  const videoPoll = (id: number) =>
    ServiceLocator.jsonGet(rawJson, '/record/getMediaResult', { id, type: 'video' });

  it('starts from a finished design record and ends with the video, cover and ratio', async () => {
    // Puts a finished record (status 1) straight into the store, which saves creating and polling
    // an image job first.
    const design = creationStore.addRecord({ status: 1, inputImages: [await upload()] });
    const body = { designRecordId: design, prompt: null, imageUrl: await upload() };
    // Both scripts are queued before either job exists and are used in order: the first job
    // answers one generating poll and then finishes, the second finishes at once without a ratio.
    creationStore.scriptNext({ polls: 1 }, 'video');
    creationStore.scriptNext({ polls: 0, omit: ['aspectRatio'] }, 'video');
    const first = (await ServiceLocator.jsonPost(rawJson, '/img2video/create', body))
      .data as number;
    expect((await videoPoll(first)).data).toMatchObject({ status: 0 });
    const done = (await videoPoll(first)).data as Record<string, unknown>;
    // 0.5625 is 9 / 16, width over height, the shape of the 360 x 640 canvas in render_video.ts.
    // recordId names the design record the video came from.
    expect(done).toMatchObject({ status: 1, aspectRatio: 0.5625, recordId: design });
    expect((await get(done.coverUrl as string)).status).toBe(200);
    const second = (await ServiceLocator.jsonPost(rawJson, '/img2video/create', body))
      .data as number;
    expect((await videoPoll(second)).data).not.toHaveProperty('aspectRatio');
  });

  it('answers scripted create data instead of an id, for that kind only', async () => {
    const design = creationStore.addRecord({ status: 1, inputImages: [await upload()] });
    const body = { designRecordId: design, prompt: 'p', imageUrl: await upload() };
    await control('POST', 'creation/create-reply', { data: 'x', kind: 'video' });
    // The queued reply serves one request: this call gets 'x', and the next one gets a number
    // again.
    expect((await ServiceLocator.jsonPost(rawJson, '/img2video/create', body)).data).toBe('x');
    expect(typeof (await ServiceLocator.jsonPost(rawJson, '/img2video/create', body)).data).toBe(
      'number',
    );
    // An empty queue shows that the reply was taken out when it was used.
    expect(creationStore.createReplies).toEqual([]);
  });

  it('refuses a design record that is not finished', async () => {
    // Five generating polls are scripted and none is made, so the record is still unfinished when
    // the video is asked for.
    creationStore.scriptNext({ polls: 5 });
    const id = (await create(freeBody(await upload()))) as number;
    await expect(
      ServiceLocator.jsonPost(rawJson, '/img2video/create', {
        designRecordId: id,
        prompt: 'p',
        imageUrl: await upload(),
      }),
    ).rejects.toMatchObject({ code: 400 });
  });
});

describe('faults and the request log', () => {
  it('a fault on one path leaves the others, and the log keeps queries and bodies as sent', async () => {
    // The fault is tied to one path and one use, so the upload that runs after this line, before
    // the create call, still goes through.
    env.standIn.faults.set({ kind: 'http500', path: '/record/create', times: 1 });
    await expect(create(freeBody(await upload()))).rejects.toBeTruthy();
    await expect(
      ServiceLocator.jsonGet(rawJson, '/home/getListByDesignType', { designType: 1 }),
    ).resolves.toBeTruthy();
    const log = env.standIn.requests;
    const createEntry = log.find((r) => r.path === '/record/create')!;
    // A request answered by a fault is logged too, with the code it got.
    expect(createEntry.code).toBe(500);
    // Object.keys lists the keys in the order they were parsed, so this also fixes the order in
    // which they were sent.
    expect(Object.keys(createEntry.body as object)).toEqual([
      'designType',
      'templateId',
      'categoryId',
      'stylePrompt',
      'promptType',
      'images',
    ]);
    // Matched against the text as it arrived, where spacing would show that the parsed body hides.
    expect(createEntry.bodyText).toMatch(/^\{"designType":1,"templateId":101,/);
    expect(log.find((r) => r.path === '/home/getListByDesignType')!.queryText).toBe('designType=1');
    // A multipart body is logged as the names of its parts, in order, without the file's contents;
    // a plain field has no filename.
    expect(log.find((r) => r.path === '/tools/upload/file')!.body).toEqual({
      parts: [
        { name: 'file', filename: 'example_1.jpg' },
        { name: 'type', filename: undefined },
      ],
    });
  });
});
