/*
 * Checks the polling model and its pure decision functions without any UI, on fake timers. The
 * follow helper builds a model whose requests stay open until a test settles them, and records
 * each callback in a log, so a test controls both the clock and the order of replies. Timelines
 * advance in 3 s ticks and then compare the model's state and the log. The tables at both ends
 * cover the gate for a finished record and the choices made around the membership page.
 */
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import {
  CreationWorkingModel,
  afterVipDecision,
  mayOpenResult,
  unlockClickValue,
  unlockDecision,
  type CreationWorkingState,
} from './creation_working_model';

const rec = (f: ConstructorParameters<typeof RecordAssembleModel>[0]) =>
  new RecordAssembleModel({ id: 9, ...f });
/**
 * Lets promise callbacks run by yielding five microtask turns. A wait based on setTimeout would
 * hang here, since the timers are fake.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The two ends of one open request, kept so that a test can settle requests late, out of order or
 * not at all.
 */
interface Reply {
  resolve: (r: RecordAssembleModel | undefined) => void;
  reject: (e: unknown) => void;
}

function follow({ vip = false }: { vip?: boolean } = {}) {
  const replies: Reply[] = [];
  const log: string[] = [];
  const states: CreationWorkingState[] = [];
  let member = vip;
  // Does nothing until completeProgress replaces it, so calling finish early is harmless.
  let finishProgress: () => void = () => {};
  const model = new CreationWorkingModel({
    // Each poll adds one entry, so the length of replies is the number of requests made so far.
    request: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
    isVip: () => member,
    completeProgress: () => {
      log.push('complete');
      // Stays pending until finish is called, which holds the model between the end of the job and
      // the opening of a view. Tests use that gap to dispose the model.
      return new Promise<void>((resolve) => (finishProgress = resolve));
    },
    refreshHome: () => log.push('refresh'),
    openResult: () => log.push('result'),
    failed: () => log.push('failed'),
    onChange: (s) => states.push(s),
  });
  model.start();
  // Moves one poll interval on and settles the newest request: an Error rejects it, no argument
  // stands for a reply without data. At least one request must exist by then, or there is nothing
  // to settle.
  const tick = async (reply?: RecordAssembleModel | Error) => {
    jest.advanceTimersByTime(3000);
    const r = replies[replies.length - 1]!;
    if (reply instanceof Error) r.reject(reply);
    else r.resolve(reply);
    await flush();
  };
  const last = () => model.current;
  return {
    model,
    replies,
    log,
    states,
    tick,
    last,
    // The model asks isVip again on each reply it handles, so the change shows from the next tick
    // on.
    becomeMember: () => (member = true),
    finish: async () => {
      finishProgress();
      await flush();
    },
  };
}

describe('mayOpenResult: the gate of a finished record', () => {
  // vipPending must be exactly false: an absent value blocks as true does, even for a member with
  // a displayable record. isDisplay matters to non-members alone, where absent counts as not
  // displayable.
  it.each([
    [true, undefined, false, true],
    [true, false, false, true],
    [true, true, false, true],
    [true, true, true, false],
    [true, true, undefined, false],
    [false, true, false, true],
    [false, false, false, false],
    [false, undefined, false, false],
    [false, true, true, false],
    [false, true, undefined, false],
  ])('member %s, isDisplay %s, vipPending %s → result %s', (vip, isDisplay, vipPending, open) => {
    expect(mayOpenResult(rec({ status: 1, isDisplay, vipPending }), vip)).toBe(open);
  });
});

describe('CreationWorkingModel timelines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks first at 3 s, then once a tick without waiting, and never after dispose', () => {
    const f = follow();
    jest.advanceTimersByTime(2999);
    expect(f.replies).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(f.replies).toHaveLength(1);
    // None of the requests has been answered, yet the ticks at 6 s and 9 s still ask, which makes
    // three.
    jest.advanceTimersByTime(6000);
    expect(f.replies).toHaveLength(3);
    f.model.dispose();
    jest.advanceTimersByTime(9000);
    expect(f.replies).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('non-member, isDisplay false: 100% in 6 s, unlock view at the second reply, record at the end', async () => {
    const f = follow();
    await f.tick(rec({ status: 0, isDisplay: false }));
    expect(f.last().progress).toEqual({ durationMs: 6000, target: 1 });
    expect(f.last().working).toBe(true);
    // Each request adds 3 to elapsed before it is sent. At the first reply elapsed is 3, and 3 < 6
    // keeps the working view; at the second it is 6, so the unlock view opens, still without a
    // record.
    await f.tick(rec({ status: 0, isDisplay: false }));
    expect(f.last()).toMatchObject({ working: false, record: undefined });
    await f.tick(rec({ status: 0, isDisplay: false }));
    expect(f.replies).toHaveLength(3);
    const done = rec({ status: 1, isDisplay: false, vipPending: false });
    await f.tick(done);
    expect(f.log).toEqual(['complete']);
    // The record reaches the state after the progress has finished, not at the reply itself.
    // Neither membership nor isDisplay lets this result open, so the log has no "result".
    await f.finish();
    expect(f.log).toEqual(['complete', 'refresh']);
    expect(f.last()).toMatchObject({ working: false, record: done, finished: true });
  });

  it('non-member, isDisplay absent: 80% in 20 s, working to the end, then the unlock view', async () => {
    const f = follow();
    // Four ticks bring elapsed to 12, well past the 6 s limit, but an absent isDisplay counts as
    // shown while the job runs. The final gate is stricter and wants true, hence the unlock view
    // at the end.
    for (let i = 0; i < 4; i++) await f.tick(rec({ status: 0 }));
    expect(f.last().progress).toEqual({ durationMs: 20_000, target: 0.8 });
    expect(f.last().working).toBe(true);
    await f.tick(rec({ status: 1, vipPending: false }));
    await f.finish();
    expect(f.log).toEqual(['complete', 'refresh']);
    expect(f.last().working).toBe(false);
  });

  it('a member with a displayable finished record goes to the result page', async () => {
    const f = follow({ vip: true });
    await f.tick(rec({ status: 1, isDisplay: false, vipPending: false }));
    await f.finish();
    expect(f.log).toEqual(['complete', 'refresh', 'result']);
  });

  // Any status but 0 ends the polling, and any ending but 1 is a failure. The progress bar isn't
  // completed, so "complete" is missing from the log too.
  it.each([2, 3, -1])(
    'status %i is a failed job: reported and closed, no refresh',
    async (status) => {
      const f = follow({ vip: true });
      await f.tick(rec({ status }));
      expect(f.log).toEqual(['failed']);
      jest.advanceTimersByTime(9000);
      expect(f.replies).toHaveLength(1);
    },
  );

  it('failed polls and replies without data keep it working', async () => {
    const f = follow();
    await f.tick(new Error('offline'));
    // A rejected request never reaches the reply handler, so the bar's run is still open. The
    // undefined reply that follows is the first one handled: it counts as status 0 and shown,
    // which picks 80% in 20 s.
    expect(f.last().progress).toBeUndefined();
    await f.tick(undefined);
    await f.tick(undefined);
    expect(f.last()).toMatchObject({ working: true, finished: false });
    expect(f.last().progress).toEqual({ durationMs: 20_000, target: 0.8 });
  });

  it('slow overlapping replies after the end or after close change nothing', async () => {
    const f = follow({ vip: true });
    jest.advanceTimersByTime(9000);
    expect(f.replies).toHaveLength(3);
    // The newest request answers first and ends the job. The older two then bring a second success
    // and a failure, and neither may add to the log.
    f.replies[2]!.resolve(rec({ status: 1, vipPending: false }));
    await flush();
    f.replies[0]!.resolve(rec({ status: 1, vipPending: false }));
    f.replies[1]!.resolve(rec({ status: 2 }));
    await flush();
    await f.finish();
    expect(f.log).toEqual(['complete', 'refresh', 'result']);

    const g = follow({ vip: true });
    jest.advanceTimersByTime(3000);
    g.model.dispose();
    g.replies[0]!.resolve(rec({ status: 1, vipPending: false }));
    await flush();
    expect(g.log).toEqual([]);
  });

  it('closing while the progress finishes opens nothing', async () => {
    const f = follow({ vip: true });
    await f.tick(rec({ status: 1, vipPending: false }));
    // Disposal falls in the gap where the model awaits the progress. It checks again after the
    // await, so neither the refresh nor the result follows.
    f.model.dispose();
    await f.finish();
    expect(f.log).toEqual(['complete']);
  });

  it('a member bought during the unlock view brings the working view back on the next reply', async () => {
    const f = follow();
    await f.tick(rec({ status: 0, isDisplay: false }));
    await f.tick(rec({ status: 0, isDisplay: false }));
    expect(f.last().working).toBe(false);
    f.becomeMember();
    // elapsed is 9 by now, so the time limit no longer helps: the working view returns purely
    // because a member counts as shown.
    await f.tick(rec({ status: 0, isDisplay: false }));
    expect(f.last().working).toBe(true);
  });
});

describe('unlock view decisions', () => {
  // The title's %# prints the row's index. A record without a design type gives "null" just as a
  // missing record does, and a category of -1 goes through unchanged.
  it.each([
    [undefined, 7, 'null:7'],
    [rec({}), 3, 'null:3'],
    [rec({ designType: 2 }), -1, '2:-1'],
  ])('vip_unlock_click value %#', (record, category, value) => {
    expect(unlockClickValue(record, category)).toBe(value);
  });

  // Membership alone doesn't open a result here: without isDisplay true even a member is sent to
  // the membership page. With it, the tap does nothing unless the job is done and the user is a
  // member.
  it.each([
    ['member, done, displayable', 'openResult', rec({ status: 1, isDisplay: true }), true],
    ['non-member, displayable', 'nothing', rec({ status: 1, isDisplay: true }), false],
    ['member, not displayable', 'openVip', rec({ status: 1, isDisplay: false }), true],
    ['no record', 'openVip', undefined, true],
    ['generating, displayable member', 'nothing', rec({ status: 0, isDisplay: true }), true],
  ] as const)('%s → %s', (_name, decision, record, vip) => {
    expect(unlockDecision(record, vip)).toBe(decision);
  });

  // An absent vipPending opens the result here, whereas mayOpenResult blocks it: after the
  // membership page, only an explicit true holds the record back.
  it.each([
    ['still no member', 'nothing', rec({ status: 1, vipPending: true }), false],
    ['member, held back', 'rootAndProfile', rec({ status: 1, vipPending: true }), true],
    ['member, pending absent', 'openResult', rec({ status: 1 }), true],
    ['member, not held', 'openResult', rec({ status: 1, vipPending: false }), true],
    ['member, no record', 'nothing', undefined, true],
  ] as const)('after the membership page: %s → %s', (_name, decision, record, vip) => {
    expect(afterVipDecision(record, vip)).toBe(decision);
  });
});
