/*
 * Checks the retry loop against a fake clock that starts at 0, and the delay formula on its own.
 * The flaky helper notes the time of each try, so the waits show as gaps between entries. Jitter
 * is 0 in the shared policy to keep those gaps exact.
 */
import { retryDelayMs, withRetry, type RetryPolicy } from './retry';

const policy: RetryPolicy = { attempts: 3, baseDelayMs: 100, jitter: 0, maxDelayMs: 1000 };

/** A call that fails `failures` times, then answers "ok"; it records when it ran. */
function flaky(failures: number) {
  const at: number[] = [];
  const work = jest.fn(async () => {
    at.push(Date.now());
    // The time is pushed first, so the length is already this try's number, counted from 1.
    if (at.length <= failures) throw new Error(`failure ${at.length}`);
    return 'ok';
  });
  return { work, at };
}

describe('withRetry', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('answers with the first success, waiting base × 2^n between tries', async () => {
    const { work, at } = flaky(2);
    const failures: unknown[] = [];
    const done = withRetry(work, policy, { onFailure: (e) => failures.push(e) });
    await jest.advanceTimersByTimeAsync(1000);
    // One failed try gives 100 × 2 = 200 ms, two give 400 ms.
    await expect(done).resolves.toBe('ok');
    // Each wait and a turn of the timer queue (a millisecond under fake timers).
    expect(at).toEqual([0, 201, 602]);
    expect(failures.map(String)).toEqual(['Error: failure 1', 'Error: failure 2']);
  });

  it('fails with the last failure once the tries are used up', async () => {
    const { work } = flaky(5);
    const failures: unknown[] = [];
    const done = withRetry(work, policy, { onFailure: (e) => failures.push(e) });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(done).rejects.toThrow('failure 3');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(work).toHaveBeenCalledTimes(3);
    expect(failures).toHaveLength(3);
  });

  it('stops at a final failure', async () => {
    const { work } = flaky(5);
    // A final failure returns before any wait is set, so the clock need not advance.
    const done = withRetry(work, policy, { isFinal: (e) => String(e).includes('failure 1') });
    await expect(done).rejects.toThrow('failure 1');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('tries once when the policy allows none', async () => {
    const { work } = flaky(5);
    await expect(withRetry(work, { ...policy, attempts: 0 })).rejects.toThrow('failure 1');
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('retryDelayMs', () => {
  it('varies by the jitter either way and is capped', () => {
    const p = { ...policy, jitter: 0.25 };
    expect(retryDelayMs(p, 1, () => 0)).toBe(150);
    expect(retryDelayMs(p, 1, () => 1)).toBe(250);
    // 100 × 2^5 is 3200, cut to 1000.
    expect(retryDelayMs(p, 5, () => 0.5)).toBe(1000);
  });
});
