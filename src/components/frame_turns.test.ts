import { nextTurn, waitForTurn } from './frame_turns';

describe('frame turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Under Jest a frame is a timer: running the pending ones ends one frame; then the promise
  // callbacks of that turn run.
  const endFrame = async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  };

  it('gives each step a frame of its own, callbacks and promises alike, in the order asked', async () => {
    const order: string[] = [];
    waitForTurn(() => order.push('part'));
    void nextTurn().then(() => order.push('decode'));
    const giveUp = waitForTurn(() => order.push('dropped'));
    waitForTurn(() => order.push('part 2'));
    giveUp();
    await endFrame();
    expect(order).toEqual(['part']);
    await endFrame();
    expect(order).toEqual(['part', 'decode']);
    await endFrame();
    expect(order).toEqual(['part', 'decode', 'part 2']);
    // Nothing more comes: the turn given up is gone.
    await endFrame();
    expect(order).toEqual(['part', 'decode', 'part 2']);
  });
});
