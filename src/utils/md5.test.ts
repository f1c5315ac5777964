/*
 * Checks `md5` against fixed digests and Node's own implementation, covering text encoding,
 * padding and long input.
 */
import { createHash } from 'node:crypto';
import { md5 } from './md5';

describe('md5', () => {
  it.each([
    // RFC 1321's test suite.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // UTF-8: two-, three- and four-byte characters; an unpaired surrogate is U+FFFD.
    ['AI 室内设计', 'a11daf15ad0a99c554d446feb5cf618f'],
    ['\ud83d\ude00 emoji', '937948e47e1dfa66901634dea84a7092'],
    ['lone \ud800 high', '0115006dbaaf68191ffdb0a99550d79b'],
    ['lone \udc00 low', '59b880c110146b8534ad1f7221294095'],
  ])('of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // Padding adds one byte and an 8-byte length to fill 64-byte blocks: 55 + 1 + 8 = 64 fits one
  // block, while 56 needs a second.
  it.each([
    [55, '04364420e25c512fd958a70738aa8f72'],
    [56, '668a72d5ba17f08e62dabcafad6db14b'],
    [63, '7dc2ca208106a2f703567bdff99d8981'],
    [64, 'c1bb4f81d892b2d57947682aeb252456'],
    [65, '1bc932052302d074bdec39795fe00cf6'],
  ])('of %i bytes, around the end of a block', (length, digest) => {
    expect(md5('x'.repeat(length))).toBe(digest);
  });

  it('of a text over many blocks', () => {
    // Each character takes three UTF-8 bytes: 3000 bytes, 48 blocks once padded.
    expect(md5('中'.repeat(1000))).toBe('8f200869aa2a220c0ef84e4576e04973');
  });

  it("agrees with Node's digest on random texts", () => {
    let seed = 7;
    // The fixed seed gives the same texts on every run, so a failure can be reproduced.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let n = 0; n < 300; n++) {
      const length = Math.floor(random() * 200);
      // Code units span nearly the whole 16-bit range, so unpaired surrogates are compared too.
      const text = Array.from({ length }, () => String.fromCharCode(random() * 0xffff)).join('');
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});
