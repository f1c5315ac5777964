import { startIdlePrefetch } from './page_prefetch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Jobs that record their start and finish when the test says so. */
function jobs(n: number) {
  const started: number[] = [];
  const finish: (() => void)[] = [];
  const list = Array.from({ length: n }, (_, i) => () => {
    started.push(i);
    // Filled in when the job starts, so `finish[i]` can be called only after `i` shows up in
    // `started`.
    return new Promise<void>((r) => (finish[i] = r));
  });
  return { list, started, finish };
}

function world(atRest = true) {
  let listener: (() => void) | undefined;
  const state = { atRest };
  return {
    state,
    opts: {
      atRest: () => state.atRest,
      subscribe: (l: () => void) => {
        listener = l;
        return () => (listener = undefined);
      },
      quietMs: 700,
    },
    change(atRestNow: boolean) {
      // Set before the listener runs, because the queue reads `atRest()` right inside that call.
      state.atRest = atRestNow;
      listener?.();
    },
  };
}

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('prefetch when the home shell is at rest', () => {
  it('waits for a quiet moment, then runs the jobs one at a time', async () => {
    const j = jobs(3);
    startIdlePrefetch(j.list, world().opts);
    // 600 ms is short of the 700 ms quiet time; the next 200 ms pass it and leave 100 for the idle
    // callback.
    await tick(600);
    expect(j.started).toEqual([]);
    await tick(200);
    expect(j.started).toEqual([0]);
    await tick(1000);
    // The next waits for the one before it.
    expect(j.started).toEqual([0]);
    j.finish[0]!();
    await tick(10);
    expect(j.started).toEqual([0, 1]);
  });

  it.each([
    ['start-up still running', false],
    ['at rest', true],
  ])('starts nothing before the first change while %s', async (_name, rest) => {
    const j = jobs(1);
    const w = world(false);
    startIdlePrefetch(j.list, w.opts);
    await tick(2000);
    expect(j.started).toEqual([]);
    w.change(rest);
    await tick(800);
    expect(j.started).toEqual(rest ? [0] : []);
  });

  it('a page opened stops the queue before its next job; quiet again, it goes on', async () => {
    const j = jobs(3);
    const w = world();
    startIdlePrefetch(j.list, w.opts);
    await tick(800);
    // Job 0 is still running here, so the change starts no new wait; when it finishes, the queue
    // finds the shell not at rest.
    w.change(false);
    j.finish[0]!();
    await tick(5000);
    expect(j.started).toEqual([0]);
    // Back home: the transition's changes keep pushing the next job back.
    w.change(true);
    await tick(500);
    w.change(true);
    // 1000 ms since coming home but only 500 since the last change; 300 more make 800, past the
    // quiet time.
    await tick(500);
    expect(j.started).toEqual([0]);
    await tick(300);
    expect(j.started).toEqual([0, 1]);
  });

  it('a failed job does not stop the others; the stop ends everything', async () => {
    const started: number[] = [];
    const list = [
      () => (started.push(0), Promise.reject(new Error('offline'))),
      () => (started.push(1), Promise.resolve()),
      () => (started.push(2), Promise.resolve()),
    ];
    const stop = startIdlePrefetch(list, world().opts);
    // The quiet time is waited once, not per job, so all three fit within 800 ms.
    await tick(800);
    expect(started).toEqual([0, 1, 2]);
    const j = jobs(1);
    const stop2 = startIdlePrefetch(j.list, world().opts);
    stop2();
    await tick(2000);
    expect(j.started).toEqual([]);
    stop();
  });
});
