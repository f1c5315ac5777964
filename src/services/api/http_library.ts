import type { AxiosError } from 'axios';

import { firstUse } from '@/utils/first_use';

/**
 * The HTTP library, fetched with the first request: the web build then keeps it in a file of
 * its own instead of the start-up files. A failed fetch is tried again on the next request.
 */
export const loadHttpLibrary = firstUse(() => import('axios'));

/** The library's own test (`isAxiosError`), without loading it. */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
