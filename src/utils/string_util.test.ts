/*
 * Checks the string helpers with tables of samples: MD5 digests, mainland mobile numbers and
 * network video addresses.
 */
import { StringUtil } from './string_util';

describe('StringUtil', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5s(%j) digests the UTF-8 bytes', (text, digest) => {
    expect(StringUtil.md5s(text)).toBe(digest);
  });

  // '+8613812345678' has 14 characters, so it passes the length check of 9 to 16; the anchored
  // pattern is what refuses it.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(StringUtil.isPhoneNumber(text)).toBe(expected);
  });

  // In 'a.jpg?x=.mp4' the extension doesn't count, because the path part of the pattern can't run
  // past a "?" or "#".
  it.each([
    ['https://cdn.example/v/a.MP4', true],
    ['http://cdn.example/a.webm', true],
    ['https://cdn.example/a.mp4?sign=abc&t=1', true],
    ['https://cdn.example/a.mov#t=3', true],
    ['/data/user/0/app/cache/a.mp4', false],
    ['file:///sdcard/a.mp4', false],
    ['https://cdn.example/a.mp4.png', false],
    ['https://cdn.example/a.jpg?x=.mp4', false],
    ['https://cdn.example/watch?v=mp4', false],
  ])('isVideoUrl(%j) is %s', (text, expected) => {
    expect(StringUtil.isVideoUrl(text)).toBe(expected);
  });
});
