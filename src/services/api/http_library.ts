import type { AxiosError } from 'axios';

type AxiosModule = typeof import('axios');

let loading: Promise<AxiosModule> | undefined;

/**
 * The HTTP library, fetched with the first request: the web build then keeps it in a file of
 * its own instead of the start-up files. A failed fetch is tried again on the next request.
 */
export function loadHttpLibrary(): Promise<AxiosModule> {
  loading ??= import('axios').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** The library's own test (`isAxiosError`), without loading it. */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
