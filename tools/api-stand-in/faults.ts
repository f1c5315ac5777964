/**
 * Faults a test can switch on, for all endpoints or one path prefix:
 * - code: an envelope with that code and message
 * - http500: HTTP 500 with an envelope body
 * - slow: the reply comes after delayMs
 * - malformed: a body that is not JSON
 * - nocode: JSON without "code"
 * - empty: status 200 with an empty body
 * - cut: the connection is closed without a reply
 * - silent: the request is read and never answered
 */
export type FaultKind =
  'code' | 'http500' | 'slow' | 'malformed' | 'nocode' | 'empty' | 'cut' | 'silent';

export interface Fault {
  kind: FaultKind;
  /** Applies to paths that start with this; all API paths when absent. */
  path?: string;
  code?: number;
  msg?: string;
  delayMs?: number;
  /** How many replies it affects; unlimited when absent. */
  times?: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  set(f: Fault): void {
    this.faults.push({ ...f });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this path, counting one use of it. */
  take(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => !f.path || path.startsWith(f.path));
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
