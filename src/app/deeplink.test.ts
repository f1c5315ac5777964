/*
 * Checks that custom-scheme, https and empty links all lead to the home route, and that the
 * transformer hands its input on untouched.
 */
import { resolveIncomingLink } from './app';
import { AppDeeplink } from './deeplink';

describe('incoming links', () => {
  it.each([
    'tarvexia://anything',
    'tarvexia://creation/free?id=3&x=%20y',
    'https://web.example/app/path/deep?q=1#frag',
    '',
  ])('%j opens the home route', (url) => {
    expect(resolveIncomingLink(url)).toBe('/');
  });

  it('passes the link through the transformer unchanged', () => {
    expect(AppDeeplink.deeplinkTransformer('x://y?z=1')).toBe('x://y?z=1');
  });
});
