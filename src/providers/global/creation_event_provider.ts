import { createStore, type StoreApi } from 'zustand/vanilla';
import { DesignType } from '@/services/api/model/creation/design_type';

/** The kind of a published creation job. */
export class CreationEventType {
  static readonly freeDesignCompleted = new CreationEventType('freeDesignCompleted');
  static readonly partialEditCompleted = new CreationEventType('partialEditCompleted');
  static readonly furnitureReplaceCompleted = new CreationEventType('furnitureReplaceCompleted');
  static readonly videoGenerationCompleted = new CreationEventType('videoGenerationCompleted');

  static readonly values: readonly CreationEventType[] = [
    CreationEventType.freeDesignCompleted,
    CreationEventType.partialEditCompleted,
    CreationEventType.furnitureReplaceCompleted,
    CreationEventType.videoGenerationCompleted,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `CreationEventType.${this.name}`;
  }
}

/** Now, in microseconds since the epoch. */
function nowMicros(): number {
  const ms =
    typeof performance !== 'undefined' && performance.timeOrigin
      ? performance.timeOrigin + performance.now()
      : Date.now();
  return Math.floor(ms * 1000);
}

/** One creation job that was submitted (published long before it finishes). */
export class CreationEvent {
  private constructor(
    readonly type: CreationEventType,
    readonly recordId: number,
    /** When the event was made: local time, microseconds since the epoch. */
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  static freeDesignCompleted(recordId: number): CreationEvent {
    return new CreationEvent(CreationEventType.freeDesignCompleted, recordId, nowMicros());
  }

  static partialEditCompleted(recordId: number): CreationEvent {
    return new CreationEvent(CreationEventType.partialEditCompleted, recordId, nowMicros());
  }

  static furnitureReplaceCompleted(recordId: number): CreationEvent {
    return new CreationEvent(CreationEventType.furnitureReplaceCompleted, recordId, nowMicros());
  }

  static videoGenerationCompleted(recordId: number): CreationEvent {
    return new CreationEvent(CreationEventType.videoGenerationCompleted, recordId, nowMicros());
  }

  /** The time as a date (millisecond precision). */
  get createdAtDate(): Date {
    return new Date(Math.floor(this.createdAt / 1000));
  }

  toString(): string {
    return `CreationEvent(type: ${this.type.toString()}, recordId: ${this.recordId}, createdAt: ${this.createdAtDate.toISOString()})`;
  }
}

export interface CreationEventState {
  /** The last event published; none at start. */
  readonly event: CreationEvent | undefined;
}

/** The last creation job published. Every publish tells the listeners, repeats too. */
export class CreationEventNotifier {
  readonly store: StoreApi<CreationEventState> = createStore<CreationEventState>(() => ({
    event: undefined,
  }));

  get state(): CreationEvent | undefined {
    return this.store.getState().event;
  }

  /** Tells `listener` of every event published from now on. */
  listen(listener: (event: CreationEvent) => void): () => void {
    return this.store.subscribe((s) => {
      if (s.event) listener(s.event);
    });
  }

  private publish(event: CreationEvent): void {
    // A new state object each time: listeners hear a second publish of the same record.
    this.store.setState({ event }, true);
  }

  /** By the flow's design type: 2 partial edit, 3 furniture, -1 video, anything else free design. */
  notifyCreationCompleted(designType: number, recordId: number): void {
    switch (designType) {
      case DesignType.partialEdit:
        this.notifyPartialEditCompleted(recordId);
        break;
      case DesignType.replaceFurniture:
        this.notifyFurnitureReplaceCompleted(recordId);
        break;
      case DesignType.video:
        this.notifyVideoGenerationCompleted(recordId);
        break;
      default:
        this.notifyFreeDesignCompleted(recordId);
    }
  }

  notifyFreeDesignCompleted(recordId: number): void {
    this.publish(CreationEvent.freeDesignCompleted(recordId));
  }

  notifyPartialEditCompleted(recordId: number): void {
    this.publish(CreationEvent.partialEditCompleted(recordId));
  }

  notifyFurnitureReplaceCompleted(recordId: number): void {
    this.publish(CreationEvent.furnitureReplaceCompleted(recordId));
  }

  notifyVideoGenerationCompleted(recordId: number): void {
    this.publish(CreationEvent.videoGenerationCompleted(recordId));
  }
}

let instance: CreationEventNotifier | null = null;

/** The one creation event notifier, created on first read and kept for the whole run. */
export const creationEventNotifierProvider = {
  name: 'creationEventNotifierProvider',
  read(): CreationEventNotifier {
    return (instance ??= new CreationEventNotifier());
  },
  /** The state to watch (`useStore(creationEventNotifierProvider.store, (s) => s.event)`). */
  get store(): StoreApi<CreationEventState> {
    return creationEventNotifierProvider.read().store;
  },
  /** Test helper: a fresh notifier. */
  resetForTest(): CreationEventNotifier {
    instance = new CreationEventNotifier();
    return instance;
  },
};
