/** A fetch made on first use, shared by every caller. */
export interface FirstUse<T> {
  /** The first call fetches; later calls share that fetch, or its result once it arrived. */
  (): Promise<T>;
  /** The result, once it arrived. */
  readonly current: T | undefined;
}

/**
 * `load` run on the first call and kept: a library or a module that comes in a file of its own.
 * A failed fetch is not kept, so the next call asks again.
 */
export function firstUse<T>(load: () => Promise<T>): FirstUse<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const get = () =>
    (pending ??= load().then(
      (v) => (current = v),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  return Object.defineProperty(get, 'current', { get: () => current }) as FirstUse<T>;
}
