import type { AxiosError, AxiosProgressEvent } from 'axios';

/** The three time limits of a call. */
export interface CallLimits {
  /** Until the host shows a sign of life: the first bytes sent or the reply beginning. */
  connectMs: number;
  /** The longest pause while the body is being sent. */
  sendMs: number;
  /** The longest wait for the reply once the body is sent, and between its parts. */
  receiveMs: number;
}

type Phase = 'connect' | 'send' | 'receive';

/**
 * Watches one call through the client's progress events and aborts it when a phase
 * outlasts its limit. The client itself has one limit for the whole call, which would
 * cut a slow upload that is still moving and let an unreachable host hang for minutes.
 *
 * A request without a body shows no progress until the reply begins, so for it the
 * connect limit runs until then.
 */
export class CallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: Phase = 'connect';
  private expired: Phase | undefined;

  constructor(
    private readonly limits: CallLimits,
    // The library's error class, so a limit's failure reads like the library's own time-out.
    private readonly errorClass: typeof AxiosError,
  ) {
    this.arm('connect');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly onUploadProgress = (e: AxiosProgressEvent): void => {
    if (this.phase === 'receive' || this.expired) return;
    const sent = e.total != null && e.total > 0 && e.loaded >= e.total;
    this.arm(sent ? 'receive' : 'send');
  };

  readonly onDownloadProgress = (): void => {
    if (this.expired) return;
    this.arm('receive');
  };

  /** The client's time-out error when a limit ended the call; otherwise the error as it came. */
  failure(e: unknown): unknown {
    if (!this.expired) return e;
    const ms = this.limitOf(this.expired);
    const HttpError = this.errorClass;
    const config = e instanceof HttpError ? e.config : undefined;
    return new HttpError(
      `${this.expired} timeout of ${ms}ms exceeded`,
      HttpError.ETIMEDOUT,
      config,
      e instanceof HttpError ? e.request : undefined,
    );
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private limitOf(phase: Phase): number {
    if (phase === 'connect') return this.limits.connectMs;
    return phase === 'send' ? this.limits.sendMs : this.limits.receiveMs;
  }

  private arm(phase: Phase): void {
    this.stop();
    this.phase = phase;
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, this.limitOf(phase));
  }
}
