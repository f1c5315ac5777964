/*
 * Checks that beginning or ending a visit retires the token before it, leaving at most one
 * current.
 */
import { VisitTokens } from './visit_token';

describe('VisitTokens', () => {
  it('retires the earlier token when a new visit begins', () => {
    const tokens = new VisitTokens();
    const a = tokens.begin();
    const b = tokens.begin();
    expect([a.isCurrent, a.signal.aborted, b.isCurrent]).toEqual([false, true, true]);
    // A retired token skips the callback and gives undefined.
    expect(a.write(() => 'late')).toBeUndefined();
    expect(b.write(() => 'fresh')).toBe('fresh');
  });

  it('leaves no current token after end', () => {
    const tokens = new VisitTokens();
    const a = tokens.begin();
    tokens.end();
    expect([a.isCurrent, tokens.active]).toEqual([false, undefined]);
  });
});
