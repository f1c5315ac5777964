/*
 * Runs one test per request in a table, checking that a reply with code 1002 makes the call reject
 * with a `ServiceException` instead of returning the data. The request helpers of `ServiceLocator`
 * are replaced, so the refused envelope arrives without a network and the code check behind each
 * call is what has to turn it into a failure.
 */
import { Entity } from '@/services/api/entity';
import {
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';
import { requestCreateRecord, requestFirstSceneDetails, requestSceneList } from '../creation_flow';
import {
  createVideoJob,
  requestDetails,
  requestRecord,
  requestVideoResult,
} from './creation_requests';
import { FreeDesignProvider } from '../free_design/free_design_provider';

// 1002/1003 come back as envelopes, not as failures: a reply with such a code is refused even
// when its data reads well, so nothing acts on it as if it had succeeded.
const refused = <T>(data: T) => new Entity<T>(1002, data, '登录已失效');

const scene = new TemplateItemModel({ templateId: 7, scene: '客厅' });
/**
 * Name, call, and the data the reply carries. The calls are wrapped in functions so that none runs
 * before the test has put its mocks in place.
 */
const cases: [string, () => Promise<unknown>, unknown][] = [
  ['the scene list', () => requestSceneList(1), [scene]],
  [
    'the first scene details',
    () => requestFirstSceneDetails([scene]),
    new TemplateDetailsModel({}),
  ],
  ['a created record', () => requestCreateRecord({ designType: 1 }), 42],
  ['a job record', () => requestRecord(42), {}],
  ['template details', () => requestDetails(7), new TemplateDetailsModel({})],
  ['a video poll', () => requestVideoResult(5), { status: 1, videoUrl: 'https://a/v.mp4' }],
  ['a video job', () => createVideoJob({ designRecordId: 1, prompt: null, imageUrl: 'u' }), 5],
  ['free design scenes', () => new FreeDesignProvider().requestList(1), [scene]],
  [
    'free design details',
    () => new FreeDesignProvider().requestDetails(7),
    new TemplateDetailsModel({}),
  ],
];

afterEach(() => jest.restoreAllMocks());

it.each(cases)('%s: a refused reply throws its code and message', async (_name, call, data) => {
  // Both verbs are mocked, so a case need not say which one its request uses. The mock skips the
  // converter, which is why the table holds data in its converted form.
  jest.spyOn(ServiceLocator, 'jsonGet').mockResolvedValue(refused(data) as never);
  jest.spyOn(ServiceLocator, 'jsonPost').mockResolvedValue(refused(data) as never);
  // Turns a rejection into a value. A call that resolves gives `undefined`, which fails the
  // `ServiceException` check, so a missed refusal cannot pass.
  const failure = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ServiceException);
  expect(failure).toMatchObject({ code: 1002, msg: '登录已失效' });
});
