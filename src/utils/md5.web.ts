import { firstUse } from './first_use';

/** MD5 of the UTF-8 bytes, as 32 lower-case hex digits. */
export type Md5 = (text: string) => string;

/**
 * The digest, fetched with the first signed request: nothing before the consent dialog needs it,
 * so it stays out of the files the page loads at start. A failed fetch is tried again by the
 * next call.
 */
const digest = firstUse<Md5>(() => import('js-md5').then((m) => m.md5));

export function loadMd5(): Promise<Md5> {
  return digest();
}

/** The digest once fetched. */
export function loadedMd5(): Md5 | undefined {
  return digest.current;
}
