import { firstUse } from './first_use';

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

// Fetched with the first retried call: nothing before the consent dialog retries, so the web
// build keeps the library out of the files the page loads at start.
const loadBackoffLibrary = firstUse(() => import('exponential-backoff'));

/** `work`'s result from the first try that succeeds; the last failure once the tries are used up. */
export async function withRetry<T>(
  work: () => Promise<T>,
  policy: RetryPolicy,
  { random, onFailure, isFinal }: RetryOptions = {},
): Promise<T> {
  const { backOff } = await loadBackoffLibrary();
  return backOff(work, {
    numOfAttempts: policy.attempts,
    // The wait is taken in `retry`, where the number of attempts so far is known.
    startingDelay: 0,
    jitter: 'none',
    retry: async (e: unknown, attemptsSoFar: number) => {
      onFailure?.(e);
      if (isFinal?.(e)) return false;
      // After the last attempt there is nothing to wait for.
      if (attemptsSoFar >= policy.attempts) return false;
      await new Promise((r) => setTimeout(r, retryDelayMs(policy, attemptsSoFar, random)));
      return true;
    },
  });
}
