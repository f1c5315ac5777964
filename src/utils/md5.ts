import { md5 } from 'js-md5';

/** MD5 of the UTF-8 bytes, as 32 lower-case hex digits. */
export type Md5 = (text: string) => string;

/** The digest. On devices the whole bundle is at hand (the web form fetches it). */
export function loadMd5(): Promise<Md5> {
  return Promise.resolve(md5);
}

/** The digest once fetched; on devices, always. */
export function loadedMd5(): Md5 | undefined {
  return md5;
}
