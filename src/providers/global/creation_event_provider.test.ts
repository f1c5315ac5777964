/*
 * Checks how a finished flow's design type becomes a published event, how listeners hear
 * publishes, and how an event prints its type and time. Tests that publish take a fresh notifier
 * from resetForTest, because the provider keeps one instance at module level and an earlier event
 * would otherwise still be its state.
 */
import {
  CreationEvent,
  CreationEventType,
  creationEventNotifierProvider,
} from './creation_event_provider';

describe('CreationEventNotifier', () => {
  it.each([
    [1, CreationEventType.freeDesignCompleted],
    [2, CreationEventType.partialEditCompleted],
    [3, CreationEventType.furnitureReplaceCompleted],
    [4, CreationEventType.freeDesignCompleted],
    [5, CreationEventType.freeDesignCompleted],
    [0, CreationEventType.freeDesignCompleted],
    [-1, CreationEventType.videoGenerationCompleted],
  ])('notifyCreationCompleted(%i, 7) publishes %s', (designType, type) => {
    const notifier = creationEventNotifierProvider.resetForTest();
    notifier.notifyCreationCompleted(designType, 7);
    expect(notifier.state?.type).toBe(type);
    expect(notifier.state?.recordId).toBe(7);
  });

  it('starts with none and tells listeners of every publish, a repeat too', () => {
    const notifier = creationEventNotifierProvider.resetForTest();
    expect(notifier.state).toBeUndefined();
    const seen: CreationEvent[] = [];
    const stop = notifier.listen((e) => seen.push(e));
    notifier.notifyFreeDesignCompleted(9);
    notifier.notifyFreeDesignCompleted(9);
    expect(seen).toHaveLength(2);
    // Two publishes of record 9 make two separate event objects, so a listener can tell the repeat
    // from the first.
    expect(seen[0]).not.toBe(seen[1]);
    stop();
    notifier.notifyVideoGenerationCompleted(9);
    expect(seen).toHaveLength(2);
  });

  it('keeps one notifier for the whole run', () => {
    expect(creationEventNotifierProvider.read()).toBe(creationEventNotifierProvider.read());
  });
});

describe('CreationEvent', () => {
  it('names its type "CreationEventType.<name>" and stamps its time', () => {
    expect(String(CreationEventType.videoGenerationCompleted)).toBe(
      'CreationEventType.videoGenerationCompleted',
    );
    const a = CreationEvent.partialEditCompleted(1);
    expect(Number.isInteger(a.createdAt)).toBe(true);
    // createdAt may come from the performance clock rather than Date.now(), so either side can be
    // slightly ahead: hence the absolute difference and the tolerance.
    expect(Math.abs(a.createdAtDate.getTime() - Date.now())).toBeLessThan(5000);
  });
});
