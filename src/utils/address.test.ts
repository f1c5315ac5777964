/*
 * Checks the rule that separates remote addresses from local ones, first on single strings and
 * then through the two filters built on it for what the service sends.
 */
import { isRemoteAddress, serviceAddress, serviceAddresses } from './address';

describe('the address rule', () => {
  it.each([
    ['http://host/a.png', true],
    ['https://host/a.png', true],
    ['HTTPS://HOST/A.PNG', true],
    ['Http://host/a', true],
    ['blob:http://localhost/1234', false],
    ['/data/user/0/app/cache/http_photo.jpg', false],
    ['file:///data/http/a.jpg', false],
    ['httpx://host', false],
    ['', false],
  ])('%j is remote: %s', (address, remote) => {
    expect(isRemoteAddress(address)).toBe(remote);
  });

  it('drops what the service sends that is not remote', () => {
    expect(serviceAddress('/data/local/tmp/x.jpg')).toBeUndefined();
    expect(serviceAddress('')).toBeUndefined();
    expect(serviceAddress('https://h/x.jpg')).toBe('https://h/x.jpg');
    expect(serviceAddresses(['https://h/a', '/data/b', 'blob:http://c', 'HTTP://h/d'])).toEqual([
      'https://h/a',
      'HTTP://h/d',
    ]);
  });
});
