/*
 * Mounts a work's cell on fake timers and checks its poll: what it asks, which replies end it, and
 * who is told. Replies are queued per case and taken in order by the mocked `jsonGet`; one `tick`
 * moves the clock by one polling interval and lets the promises settle, so ticks and requests can
 * be counted against each other. Analytics, the feed and the design data are mocked, while the
 * cell's own logic runs for real.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { ProductionLookup } from './production_lookup';
import type { ProductionList } from './production_list';

/**
 * Each entry is a function giving one reply's raw data. One that returns an Error makes the
 * request fail, and an empty queue answers with null data.
 */
const mockReplies: (() => unknown)[] = [];
const mockGet = jest.fn(async (convert: (j: unknown) => unknown, ..._rest: unknown[]) => {
  const next = mockReplies.shift();
  const data = next ? next() : null;
  if (data instanceof Error) throw data;
  // The converter is run on the raw object, so the cell receives what the endpoint's own parsing
  // produces.
  return { code: 0, data: convert(data) };
});
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: { jsonGet: (c: (j: unknown) => unknown, ...r: unknown[]) => mockGet(c, ...r) },
}));
const mockEvent = jest.fn(async (..._a: unknown[]) => {});
jest.mock('@/services/analytics/analytics', () => ({
  Analytics: { event: (...a: unknown[]) => mockEvent(...a) },
}));
const mockReload = jest.fn(async () => {});
jest.mock('@/pages/overview/overview_template', () => ({
  overviewTemplateListProvider: { reload: () => mockReload() },
}));
jest.mock('@/providers/queries/design_data', () => ({
  getDesignDataProvider: { invalidate: async () => {} },
}));

/**
 * The cell calls nothing on the list but `update`, so a bare object is enough.
 */
const list = { update: jest.fn() } as unknown as ProductionList & { update: jest.Mock };
const work = (status: number | undefined) =>
  new RecordAssembleModel({ id: 3, status, mediaType: 'image', isDisplay: true });

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause. The 3000 ms equal the cell's interval: the first tick brings the first request, as
 * nothing is asked on mounting.
 */
async function tick() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps the mocks' implementations; the reply queue is a plain
  // array and has to be emptied separately.
  jest.clearAllMocks();
  mockReplies.length = 0;
});
afterEach(() => jest.useRealTimers());

describe("a generating work's poll", () => {
  it('asks with the id and media type; done: the list updated and the feed reloaded, then no more', async () => {
    mockReplies.push(
      () => ({ id: 3, status: 0 }),
      () => ({ id: 3, status: 1, isDisplay: true }),
    );
    render(<ProductionLookup record={work(0)} list={list} />);
    await tick();
    expect(mockGet.mock.calls[0]!.slice(1)).toEqual([
      '/record/getMediaResult',
      { id: 3, type: 'image' },
    ]);
    await tick();
    expect(list.update).toHaveBeenCalledTimes(1);
    expect(mockReload).toHaveBeenCalledTimes(1);
    // A further interval after the final reply: the count staying at 2 shows that polling ended.
    await tick();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('failed: the list updated and "use_action_false", then no more', async () => {
    mockReplies.push(() => ({ id: 3, status: 2 }));
    render(<ProductionLookup record={work(0)} list={list} />);
    await tick();
    expect(list.update).toHaveBeenCalledTimes(1);
    expect(mockEvent).toHaveBeenCalledWith('use_action_false');
    await tick();
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('no data or a failed request keeps polling; leaving stops it', async () => {
    // Two replies for three ticks: the third finds the queue empty and gets null data, which also
    // keeps the poll alive.
    mockReplies.push(
      () => null,
      () => new Error('down'),
    );
    const view = render(<ProductionLookup record={work(0)} list={list} />);
    await tick();
    await tick();
    await tick();
    expect(mockGet).toHaveBeenCalledTimes(3);
    view.unmount();
    await tick();
    expect(mockGet).toHaveBeenCalledTimes(3);
    expect(list.update).not.toHaveBeenCalled();
  });

  it('a refused reply (1002) is a failed tick: no change, polling goes on', async () => {
    // This reply bypasses the queue, leaving the entry below for the second tick. Its body says
    // status 2, so a cell that overlooked the code would update the list and log a failure.
    mockGet.mockResolvedValueOnce({ code: 1002, data: { id: 3, status: 2 } } as never);
    mockReplies.push(() => ({ id: 3, status: 1, isDisplay: true }));
    render(<ProductionLookup record={work(0)} list={list} />);
    await tick();
    expect(list.update).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalled();
    await tick();
    expect(list.update).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2, undefined])('a work built with status %s never polls', async (status) => {
    render(<ProductionLookup record={work(status)} list={list} />);
    await tick();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it.each([
    [2, ['use_action_false']],
    [1, []],
  ])('a cell gone while its last poll runs: a late status %s logs %j', async (status, events) => {
    // Resolving this promise by hand keeps the request open until the cell is gone. The empty
    // function is replaced at once, since a promise runs its executor synchronously.
    let answer: (v: unknown) => void = () => {};
    const reply = new Promise((r) => (answer = r));
    mockGet.mockImplementationOnce(async (convert) => ({ code: 0, data: convert(await reply) }));
    const view = render(<ProductionLookup record={work(0)} list={list} />);
    await tick();
    view.unmount();
    await act(async () => answer({ id: 3, status }));
    // A late failure is still logged, a late success is not; neither reaches the list or the feed.
    expect(mockEvent.mock.calls.map((c) => c[0])).toEqual(events);
    expect(list.update).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
  });
});
