export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where frames come from: the display's frames, a fixed step in tests. */
export interface FrameScheduler {
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
  now(): number;
}

const displayFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h as number),
  now: () => Date.now(),
};

let scheduler: FrameScheduler = displayFrames;

/** Test helper: frames every `stepMs` on the (fake) timers; none restores the display's. */
export function setFrameSchedulerForTest(stepMs?: number): void {
  scheduler =
    stepMs === undefined
      ? displayFrames
      : {
          request: (cb) => setTimeout(cb, stepMs),
          cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
          now: () => Date.now(),
        };
}

/**
 * A value that runs linearly between 0 and 1 over a duration, frame by frame, with
 * listeners for its value and its run state. Runs on the JS thread; views bind it to an
 * `Animated.Value` so a frame updates styles without rendering.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private run: { from: number; to: number; start: number; ms: number } | null = null;
  private frame: unknown = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    readonly reverseDurationMs: number = durationMs,
    value = 0,
  ) {
    this._value = value;
    this._status = value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, v));
    this.notify();
    this.setStatus(this._value >= 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  /** Runs up to 1, from `from` when given, else from where it stands. */
  forward({ from }: { from?: number } = {}): void {
    if (from !== undefined) this._value = Math.min(1, Math.max(0, from));
    this.animate(1, 'forward', this.durationMs);
  }

  /** Runs down to 0 from where it stands. */
  reverse(): void {
    this.animate(0, 'reverse', this.reverseDurationMs);
  }

  /** Stops where it stands; the status stays. */
  stop(): void {
    if (this.frame !== null) scheduler.cancel(this.frame);
    this.frame = null;
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(to: number, status: AnimationStatus, fullMs: number): void {
    if (this.disposed) return;
    this.stop();
    const ms = Math.abs(to - this._value) * fullMs;
    this.setStatus(status);
    if (ms <= 0) {
      this._value = to;
      this.notify();
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from: this._value, to, start: scheduler.now(), ms };
    this.frame = scheduler.request(this.tick);
  }

  private readonly tick = () => {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    const t = Math.min(1, (scheduler.now() - run.start) / run.ms);
    this._value = run.from + (run.to - run.from) * t;
    this.notify();
    if (this.run !== run) return;
    if (t >= 1) {
      this.run = null;
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.frame = scheduler.request(this.tick);
  };

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}
