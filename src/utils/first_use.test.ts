/*
 * Checks that callers share one load, that its result is kept, and that a failure is forgotten.
 */
import { firstUse } from './first_use';

describe('firstUse', () => {
  it('fetches once for every caller, and keeps what came', async () => {
    const load = jest.fn(async () => ({ md5: 'x' }));
    const lib = firstUse(load);
    expect(lib.current).toBeUndefined();
    // Both calls start before the load settles; separate loads would give two distinct objects and
    // fail `toBe`.
    const [a, b] = await Promise.all([lib(), lib()]);
    expect(a).toBe(b);
    expect(await lib()).toBe(a);
    expect(lib.current).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails its callers, and the next call asks again', async () => {
    const load = jest
      .fn<Promise<number>, []>()
      .mockRejectedValueOnce(new Error('file did not arrive'))
      .mockResolvedValueOnce(7);
    const lib = firstUse(load);
    await expect(Promise.all([lib(), lib()])).rejects.toThrow('file did not arrive');
    expect(lib.current).toBeUndefined();
    expect(await lib()).toBe(7);
    // The first two calls shared the failed load; the third made the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
