import { Entity } from './entity';
import { mustSucceed, refusedReplyMessage } from './must_succeed';
import { ServiceException } from './service_exception';

describe('mustSucceed', () => {
  it('returns a code-0 reply as it is', () => {
    const reply = new Entity(0, { id: 1 }, null);
    expect(mustSucceed(reply)).toBe(reply);
  });

  it.each([
    [1002, 'token expired', 'token expired'],
    [1003, null, refusedReplyMessage()],
    [5, '', refusedReplyMessage()],
  ])('throws for code %d with the reply message or the usual text', (code, msg, shown) => {
    let thrown: unknown;
    try {
      mustSucceed(new Entity(code, null, msg));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ServiceException);
    expect(thrown).toMatchObject({ code, msg: shown });
  });
});
