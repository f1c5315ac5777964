/*
 * Checks that `User.fromJson` refuses a value of the wrong kind with a `JsonReadError` whose
 * message stays short however large the value is, and that the unaltered record still reads.
 */
import { JsonReadError } from '@/services/api/json_reader';
import { User } from './user';

const valid = {
  username: 'u1',
  nickname: 'n',
  userNo: '100',
  bindStatus: true,
  equityBalance: 3,
  consumedBalance: 1,
};

function deepList(depth: number): unknown {
  // Wraps from the inside out in a loop, since recursion 200,000 levels deep could exhaust the
  // stack; depth 2 gives [[[]]].
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('User.fromJson on values of the wrong kind', () => {
  it.each<[string, string, unknown]>([
    ['a deeply nested value', 'nickname', deepList(200_000)],
    ['a very long text for a number', 'equityBalance', '9'.repeat(700_000)],
    ['an object for a text', 'username', { ...valid }],
  ])('refuses %s with a short reader error', (_what, key, value) => {
    let failure: unknown;
    try {
      User.fromJson({ ...valid, [key]: value });
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as Error).message.length).toBeLessThan(120);
  });

  it('still reads a valid user', () => {
    expect(User.fromJson(valid).username).toBe('u1');
  });
});
