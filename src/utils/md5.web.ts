/** MD5 of the UTF-8 bytes, as 32 lower-case hex digits. */
export type Md5 = (text: string) => string;

let loaded: Md5 | undefined;
let loading: Promise<Md5> | undefined;

/**
 * The digest, fetched with the first signed request: nothing before the consent dialog needs it,
 * so it stays out of the files the page loads at start. A failed fetch is tried again by the
 * next call.
 */
export function loadMd5(): Promise<Md5> {
  loading ??= import('js-md5').then(
    (m) => (loaded = m.md5),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The digest once fetched. */
export function loadedMd5(): Md5 | undefined {
  return loaded;
}
