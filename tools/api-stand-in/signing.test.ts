/*
 * Checks the signature rules against texts written out by hand, hashed here with the key appended,
 * so the expected order and number format don't come from the code under test. A fixed clock keeps
 * the timestamp cases repeatable.
 */
import { createHash } from 'node:crypto';
import {
  checkSignedHeaders,
  MAX_CLOCK_SKEW_MS,
  parseJsonKeepingDoubles,
  renderSignValue,
} from './signing';
import type { StandInRequest } from './types';

const KEY = 'k';
const NOW = 1_700_000_000_000;
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The parsed "body" stays undefined because the check reads "rawBody" and the content type.
 */
function request(headers: Record<string, string>, rawQuery = '', body?: string): StandInRequest {
  return {
    method: body ? 'POST' : 'GET',
    path: '/x',
    query: {},
    rawQuery,
    headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
    body: undefined,
    rawBody: Buffer.from(body ?? ''),
    params: {},
  };
}

/**
 * "text" must spell out the same timestamp as "ts", or the case ends in a mismatch.
 */
const signed = (text: string, ts = NOW) => ({
  udid: 'U',
  timestamp: String(ts),
  version: '1.7.3',
  sign: md5(text + KEY),
});

// An undefined third item means accepted. The stale case is signed correctly, so only its age, 1
// ms past the limit, refuses it.
describe('the stand-in signature check', () => {
  it.each<[string, StandInRequest, string | undefined]>([
    ['base headers only', request(signed(`timestamp=${NOW}udid=Uversion=1.7.3`)), undefined],
    [
      'a bare query name as null, a double body value',
      request(signed(`a=nullb=2.0timestamp=${NOW}udid=Uversion=1.7.3`), 'a', '{"b":2.0,"l":[1]}'),
      undefined,
    ],
    ['a missing sign', request({ ...signed(''), sign: '' }), 'missing signed header "sign"'],
    ['a wrong sign', request(signed('something else')), 'sign mismatch'],
    [
      'a stale timestamp',
      request(
        signed(
          `timestamp=${NOW - MAX_CLOCK_SKEW_MS - 1}udid=Uversion=1.7.3`,
          NOW - MAX_CLOCK_SKEW_MS - 1,
        ),
      ),
      'timestamp out of range',
    ],
  ])('%s', (_, req, error) => {
    const bad = checkSignedHeaders(req, KEY, NOW);
    expect(bad?.msg).toBe(error);
    if (bad) expect(bad.code).not.toBe(0);
  });

  // JSON.parse would turn 2.0 into 2 and change the signed text.
  it('keeps doubles apart from integers in a JSON body', () => {
    const v = parseJsonKeepingDoubles('{"a":2.0,"b":2,"c":[1.5],"d":{"e":-0.0,"f":"x"}}');
    expect(renderSignValue(v)).toBe('{a: 2.0, b: 2, c: [1.5], d: {e: -0.0, f: x}}');
  });
});
