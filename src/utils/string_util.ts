import { loadedMd5 } from './md5';

const MAINLAND_MOBILE =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

// A network video address: the path ends in a video extension, and a query string or
// fragment may follow it (signed CDN links carry one).
const VIDEO_URL = /^(http|https):\/\/[^?#]*\.(mp4|avi|mov|mkv|flv|wmv|webm)([?#].*)?$/i;

export const StringUtil = {
  /**
   * MD5 of the UTF-8 bytes, as 32 lower-case hex digits. The web build fetches the digest first
   * (`loadMd5`); the request path waits for it before it signs.
   */
  md5s(text: string): string {
    const md5 = loadedMd5();
    if (!md5) throw new Error('The MD5 digest is not loaded yet (await loadMd5() first).');
    return md5(text);
  },

  /** Eleven digits beginning with 13 to 19. */
  hasMatch(text: string): boolean {
    return MAINLAND_MOBILE.test(text);
  },

  isPhoneNumber(text: string): boolean {
    return text.length >= 9 && text.length <= 16 && StringUtil.hasMatch(text);
  },

  isVideoUrl(text: string): boolean {
    return VIDEO_URL.test(text);
  },
};
