/*
 * Plays scripted waits and progress events against a CallWatch on fake timers, then checks whether
 * its signal was aborted and what failure() makes of a cancelled call. Each table row names the
 * phase whose limit must have run out, or null when the call must still be alive.
 */
import { AxiosError, type AxiosProgressEvent } from 'axios';
import { CallWatch } from './call_limits';

const limits = { connectMs: 30_000, sendMs: 60_000, receiveMs: 180_000 };
/**
 * The total is 1000 unless given, so up(1000) reports a fully sent body and moves the watch to the
 * receive limit, while up(10) leaves it on the send limit.
 */
const up = (loaded: number, total = 1000) => ({ loaded, total, bytes: 0 }) as AxiosProgressEvent;

// CallWatch starts its connect timer in the constructor, so the fake clock has to be in place
// before a test builds one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['wait', number] | ['up', number] | ['down'];

describe('CallWatch', () => {
  // The moving upload lasts 20 s + 10 × 50 s = 520 s in all, yet no single pause reaches the 60 s
  // send limit.
  it.each<[string, Step[], string | null]>([
    ['no sign of the host', [['wait', 30_000]], 'connect'],
    ['just inside the connect limit', [['wait', 29_999]], null],
    [
      'an upload that keeps moving for minutes',
      [
        ['wait', 20_000],
        ...Array.from({ length: 10 }, (_, i): Step[] => [
          ['up', i * 50],
          ['wait', 50_000],
        ]).flat(),
      ],
      null,
    ],
    [
      'an upload that stops moving',
      [
        ['up', 10],
        ['wait', 59_000],
        ['up', 20],
        ['wait', 60_000],
      ],
      'send',
    ],
    [
      'a sent body waiting long for its reply',
      [
        ['up', 1000],
        ['wait', 179_000],
      ],
      null,
    ],
    [
      'a sent body whose reply never comes',
      [
        ['up', 1000],
        ['wait', 180_000],
      ],
      'receive',
    ],
    ['a reply that keeps coming', [['down'], ['wait', 170_000], ['down'], ['wait', 170_000]], null],
    ['a reply that stops', [['down'], ['wait', 180_000]], 'receive'],
  ])('%s', (_, steps, expired) => {
    const watch = new CallWatch(limits, AxiosError);
    for (const step of steps) {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'up') watch.onUploadProgress(up(step[1]));
      else watch.onDownloadProgress();
    }
    expect(watch.signal.aborted).toBe(expired !== null);
    const e = watch.failure(new Error('canceled'));
    if (expired === null) {
      expect(e).toEqual(new Error('canceled'));
    } else {
      expect(e).toBeInstanceOf(AxiosError);
      expect(e).toMatchObject({ code: AxiosError.ETIMEDOUT });
      expect((e as Error).message).toMatch(new RegExp(`^${expired} timeout`));
    }
    watch.stop();
  });

  it('aborts nothing once stopped', () => {
    const watch = new CallWatch(limits, AxiosError);
    watch.stop();
    jest.advanceTimersByTime(600_000);
    expect(watch.signal.aborted).toBe(false);
  });
});
