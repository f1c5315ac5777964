/** What one poll does with its replies. */
export interface PollerOptions<T> {
  /** One request; called once a tick, without waiting for the one before. */
  request: () => Promise<T>;
  /** A reply that ends the poll: it is the last one handed on. */
  isFinal: (reply: T) => boolean;
  onReply: (reply: T) => void;
  /**
   * A final reply that arrives after `stop` (its view is gone): the poll's end still happens
   * somewhere. Called at most once, and never after a final reply reached `onReply`.
   */
  onLateFinal?: (reply: T) => void;
  /** A failed request; polling goes on. */
  onError?: (error: unknown) => void;
  /** 3 s unless a caller says otherwise. */
  intervalMs?: number;
}

export const POLL_INTERVAL_MS = 3000;

/**
 * The one periodic poll of the app: the first request a full interval after `start`, then one a
 * tick. It stops at the first final reply or at `stop`; replies that come after either are
 * dropped, so a slow reply can never undo a finished state (the first final one after `stop`
 * goes to `onLateFinal`).
 */
export class Poller<T> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;
  private ended = false;

  constructor(private readonly options: PollerOptions<T>) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.options.intervalMs ?? POLL_INTERVAL_MS);
  }

  /** Final: a stopped poller never starts again (make a new one). */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    let reply: Promise<T>;
    try {
      reply = this.options.request();
    } catch (e) {
      reply = Promise.reject(e);
    }
    reply.then(
      (value) => {
        const final = this.options.isFinal(value);
        if (this.stopped) {
          if (final && !this.ended) {
            this.ended = true;
            this.options.onLateFinal?.(value);
          }
          return;
        }
        if (final) {
          this.ended = true;
          this.stop();
        }
        this.options.onReply(value);
      },
      (e: unknown) => {
        if (!this.stopped) this.options.onError?.(e);
      },
    );
  }
}
