/*
 * Checks the curl line built for a sample request and the default choice of headers. The
 * interceptor gets a print function that collects its lines, so the test can read them directly.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { _defaultHeaderFilter, CurlInterceptor } from './curl_interceptor';

describe('CurlInterceptor', () => {
  it('prints the curl line, leaving out filtered headers and masking secrets', () => {
    const lines: string[] = [];
    const config = {
      method: 'post',
      baseURL: 'https://a.example/',
      url: '/api/v1/events',
      headers: new AxiosHeaders({
        'Content-Type': 'application/json',
        Connection: 'keep-alive',
        Authorization: 'tok-secret',
      }),
      data: JSON.stringify([{ event: 'install', password: 'pw-secret' }]),
    } as InternalAxiosRequestConfig;
    // Lines arrive only while LoggerService.enabled is true; otherwise onRequest returns before
    // printing.
    const out = new CurlInterceptor(undefined, (l) => lines.push(l)).onRequest(config);
    expect(out).toBe(config);
    expect(lines[0]).toBe('*** Curl ***');
    expect(lines[1]).toContain("curl -X POST -H 'Content-Type: application/json'");
    expect(lines[1]).toContain("'https://a.example/api/v1/events'");
    expect(lines[1]).toContain('install');
    // The filter drops the Connection header, whereas the token and the password have to be
    // masked; joining the lines searches all of the output at once.
    expect(lines.join('\n')).not.toMatch(/keep-alive|tok-secret|pw-secret/);
  });

  it.each([
    ['connection', false],
    ['Accept-Encoding', false],
    ['cache-control', false],
    ['if-none-match', false],
    ['if-modified-since', false],
    ['content-type', true],
    ['UDID', true],
  ])('default filter: %s -> %s', (name, kept) => {
    expect(_defaultHeaderFilter(name)).toBe(kept);
  });
});
