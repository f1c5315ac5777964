/*
 * Checks the viewer address and how CADApi treats replies it can't use. The stubs sit on
 * ServiceLocator, below CADApi, so the endpoint functions between the two run for real. The
 * address cases also stub the stored user, whose name appears as the uid.
 */
import { buildFlavor, Flavor } from '@/app/flavor';
import { User } from '@/services/api/model/user/user';
import { badReplyMessage, Entity } from '@/services/api/entity';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';
import { CADApi, cadViewerUrl } from './cad_api';

const VIEWER = 'https://web.example.com/cad/index.html';

beforeAll(() => {
  // A fixed web host, so that the expected addresses don't depend on the build's own settings.
  Flavor.global = buildFlavor({ ...buildFlavor().settings, webHost: 'https://web.example.com' });
});

describe('the viewer address', () => {
  it.each([
    [
      'a plain drawing, no stored user',
      undefined,
      { urn: 'dXJu', filename: 'plan.dwg' },
      `${VIEWER}?la=zh&hash=dXJu&filename=plan.dwg`,
    ],
    [
      'a stored user',
      'u123',
      { urn: 'dXJu', filename: 'plan.dwg' },
      `${VIEWER}?la=zh&uid=u123&hash=dXJu&filename=plan.dwg`,
    ],
    [
      'characters that would change the address',
      undefined,
      { urn: 'dXJu+1/Y2Fk==', filename: 'a&b #1.dwg' },
      `${VIEWER}?la=zh&hash=dXJu%2B1%2FY2Fk%3D%3D&filename=a%26b%20%231.dwg`,
    ],
    [
      'a drawing without a name',
      undefined,
      { urn: 'u', filename: null },
      `${VIEWER}?la=zh&hash=u&filename=`,
    ],
  ])('%s', (_, username, drawing, expected) => {
    const user = jest
      .spyOn(User, 'current', 'get')
      .mockReturnValue(username ? ({ username } as User) : undefined);
    const url = cadViewerUrl(drawing);
    // Restored before the assertions, so that a failing one leaves no stub for the next case.
    user.mockRestore();
    expect(url).toBe(expected);
    // Reading the address back shows that the encoding loses nothing: a bare "+" in
    // "dXJu+1/Y2Fk==" would come back as a space.
    const q = new URL(url).searchParams;
    expect([q.get('hash'), q.get('filename')]).toEqual([drawing.urn, drawing.filename ?? '']);
  });
});

describe('a drawing status reply', () => {
  it.each([
    ['without data', null],
    ['with an unreadable drawing', { id: 5, status: 'done' }],
  ])('%s fails as an unreadable reply', async (_, data) => {
    // The endpoint's own converter goes through the real Entity.fromJson, so the failure comes
    // from the parsing under test.
    const get = jest
      .spyOn(ServiceLocator, 'jsonGet')
      .mockImplementation(async (convert) => Entity.fromJson({ code: 0, data, msg: '' }, convert));
    try {
      // One promise serves both checks: a rejected promise gives the same error each time it is
      // awaited.
      const failure = CADApi.getResult(5);
      await expect(failure).rejects.toBeInstanceOf(ServiceException);
      await expect(failure).rejects.toMatchObject({ msg: badReplyMessage() });
      expect(get).toHaveBeenCalledWith(expect.any(Function), '/cad/getResult', { recordId: 5 });
    } finally {
      get.mockRestore();
    }
  });
});

describe('a refused reply (1002/1003 come back as envelopes)', () => {
  const calls = [
    [
      'an upload',
      'jsonPost',
      () => CADApi.upload({ uri: '', name: 'a.dwg', file: new Blob(['x']) }),
    ],
    ['a delete', 'jsonDelete', () => CADApi.delete(5)],
    ['a page of drawings', 'jsonGet', () => CADApi.getResultList(1, 20)],
    ['a drawing state', 'jsonGet', () => CADApi.getResult(5)],
  ] as const;
  it.each(calls.flatMap(([n, m, call]) => [1002, 1003].map((code) => [n, code, m, call] as const)))(
    '%s answered %i fails',
    async (_n, code, method, call) => {
      // The envelope resolves here instead of rejecting, so the failure and its code must come
      // from the call itself.
      const spy = jest
        .spyOn(ServiceLocator, method)
        .mockResolvedValue(new Entity(code, null, '') as never);
      try {
        await expect(call()).rejects.toMatchObject({ code });
      } finally {
        spy.mockRestore();
      }
    },
  );
});
