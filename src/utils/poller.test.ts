/*
 * Drives a poller on fake timers with requests the tests settle by hand, so replies can arrive
 * late or out of order. The helper keeps each request's resolve and reject in call order and
 * collects what reaches each callback. A test advances the clock to create requests, settles some
 * by index, then flushes microtasks before checking the lists.
 */
import { Poller } from './poller';

interface Deferred {
  resolve: (v: number) => void;
  reject: (e: unknown) => void;
}

function scripted() {
  const calls: Deferred[] = [];
  const replies: number[] = [];
  const errors: unknown[] = [];
  const late: number[] = [];
  const poller = new Poller<number>({
    request: () => new Promise<number>((resolve, reject) => calls.push({ resolve, reject })),
    // Zero means still pending; any other number ends the poll.
    isFinal: (v) => v !== 0,
    onReply: (v) => replies.push(v),
    onError: (e) => errors.push(e),
    onLateFinal: (v) => late.push(v),
  });
  return { poller, calls, replies, errors, late };
}

/**
 * Fake timers leave promises alone, so reply handlers need real microtask turns before a check can
 * see their effect.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('Poller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks first after 3 s, then once a tick without waiting for replies', () => {
    const { poller, calls } = scripted();
    poller.start();
    jest.advanceTimersByTime(2999);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    // Ticks at 6000 and 9000 ms add two requests although the first is still unsettled.
    jest.advanceTimersByTime(6000);
    expect(calls).toHaveLength(3);
    poller.stop();
  });

  it('stops at the first final reply and drops the replies that come after it', async () => {
    const { poller, calls, replies } = scripted();
    poller.start();
    jest.advanceTimersByTime(9000);
    // The second of three requests answers first, so the others settle after the poll has ended.
    calls[1].resolve(1);
    await flush();
    calls[0].resolve(0);
    calls[2].resolve(2);
    await flush();
    expect(replies).toEqual([1]);
    expect(poller.isRunning).toBe(false);
    jest.advanceTimersByTime(9000);
    expect(calls).toHaveLength(3);
  });

  it('goes on after a failed request, and hands nothing on after stop', async () => {
    const { poller, calls, replies, errors } = scripted();
    poller.start();
    jest.advanceTimersByTime(3000);
    calls[0].reject(new Error('down'));
    await flush();
    jest.advanceTimersByTime(3000);
    calls[1].resolve(0);
    await flush();
    expect(errors).toHaveLength(1);
    expect(replies).toEqual([0]);
    jest.advanceTimersByTime(3000);
    poller.stop();
    calls[2].resolve(1);
    calls[2].reject(new Error('late'));
    await flush();
    expect(replies).toEqual([0]);
    expect(errors).toHaveLength(1);
    // Stopping is permanent: this start returns without setting a timer, and the count stays at
    // three.
    poller.start();
    jest.advanceTimersByTime(9000);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['stopped from outside: the first late final reply goes to its callback', false, [2]],
    ['ended by a final reply: later finals go nowhere', true, []],
  ])('%s', async (_n, endedByReply, expected) => {
    const { poller, calls, replies, late } = scripted();
    poller.start();
    jest.advanceTimersByTime(9000);
    if (endedByReply) {
      calls[0].resolve(1);
      await flush();
    } else poller.stop();
    // Zero is not final, so it is dropped in both cases and does not use up the late callback.
    calls[1].resolve(0);
    calls[2].resolve(2);
    await flush();
    expect(late).toEqual(expected);
    expect(replies).toEqual(endedByReply ? [1] : []);
  });

  it('hands on at most one late final reply', async () => {
    const { poller, calls, late } = scripted();
    poller.start();
    jest.advanceTimersByTime(6000);
    poller.stop();
    // Settling order decides which final reply is handed on.
    calls[0].resolve(2);
    calls[1].resolve(1);
    await flush();
    expect(late).toEqual([2]);
  });
});
