/** One thing to fetch ahead: a page's file, a runtime. Its failure is left to the first real use. */
export type PrefetchJob = () => Promise<unknown>;

export interface IdlePrefetchOptions {
  /** Whether the moment is quiet: start-up over and the home shell on top, no page on its way. */
  atRest(): boolean;
  /** Calls back on every change that may start or end a transition; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** How long nothing may change before the first job (a transition is over by then). */
  quietMs?: number;
}

/** Longer than the longest page transition (300 ms) with its first frames. */
export const PREFETCH_QUIET_MS = 700;

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** The next idle moment of the browser (a task later where it has none). */
function whenIdle(run: () => void): () => void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout: 1000 });
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `jobs` one at a time, each in an idle moment, and only while `atRest` has held for
 * `quietMs` without a change: a tap that opens a page stops the queue before its next job, and
 * it goes on once things are quiet again. Returns the stop.
 */
export function startIdlePrefetch(
  jobs: readonly PrefetchJob[],
  { atRest, subscribe, quietMs = PREFETCH_QUIET_MS }: IdlePrefetchOptions,
): () => void {
  let next = 0;
  let running = false;
  let stopped = false;
  // Bumped on every change: a wait begun before it is void.
  let generation = 0;
  let cancelWait: (() => void) | undefined;

  const clearWait = () => {
    cancelWait?.();
    cancelWait = undefined;
  };

  const runNext = (gen: number) => {
    cancelWait = whenIdle(() => {
      cancelWait = undefined;
      if (stopped || gen !== generation || !atRest() || next >= jobs.length) return;
      const job = jobs[next++]!;
      running = true;
      void job()
        .catch(() => {})
        .finally(() => {
          running = false;
          if (!stopped && gen === generation) runNext(gen);
          else arm();
        });
    });
  };

  function arm() {
    clearWait();
    if (stopped || running || next >= jobs.length || !atRest()) return;
    const gen = generation;
    const id = setTimeout(() => runNext(gen), quietMs);
    cancelWait = () => clearTimeout(id);
  }

  const unsubscribe = subscribe(() => {
    generation++;
    arm();
  });
  arm();
  return () => {
    stopped = true;
    clearWait();
    unsubscribe();
  };
}
