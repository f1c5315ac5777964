/** How often a call is tried, and how long is waited between tries. */
export interface RetryPolicy {
  readonly attempts: number;
  readonly baseDelayMs: number;
  /** The wait varies by up to this share either way. */
  readonly jitter: number;
  readonly maxDelayMs: number;
}

/** The wait after `attemptsSoFar` failed tries: base × 2^n, varied by the jitter, capped. */
export function retryDelayMs(
  policy: RetryPolicy,
  attemptsSoFar: number,
  random: () => number = Math.random,
): number {
  const base = policy.baseDelayMs * 2 ** attemptsSoFar;
  return Math.min(base * (1 + policy.jitter * (2 * random() - 1)), policy.maxDelayMs);
}

export interface RetryOptions {
  random?: () => number;
  /** Told of every failed try, the last one included. */
  onFailure?: (e: unknown) => void;
  /** A failure after which trying again is pointless. */
  isFinal?: (e: unknown) => boolean;
}

/**
 * `work`'s result from the first try that succeeds; the last failure once the tries are used up.
 * Tries at least once. Between two tries the policy's wait, then a turn of the timer queue.
 */
export async function withRetry<T>(
  work: () => Promise<T>,
  policy: RetryPolicy,
  { random, onFailure, isFinal }: RetryOptions = {},
): Promise<T> {
  for (let failed = 0; ;) {
    if (failed > 0) await new Promise((r) => setTimeout(r, 0));
    try {
      return await work();
    } catch (e) {
      failed++;
      onFailure?.(e);
      // After the last attempt there is nothing to wait for.
      if (isFinal?.(e) || failed >= policy.attempts) throw e;
      await new Promise((r) => setTimeout(r, retryDelayMs(policy, failed, random)));
    }
  }
}
