import type { RouteName } from './route_names';
import type { AnyRoute } from './route_record';

/** Params every pushed route carries: the key of its record and result in memory. */
export interface RouteParams {
  rid?: string;
}

export function ridOf(route: { params?: object } | undefined): string | undefined {
  const rid = (route?.params as RouteParams | undefined)?.rid;
  return typeof rid === 'string' ? rid : undefined;
}

interface Entry {
  readonly record: AnyRoute;
  readonly resolve: (value: unknown) => void;
  result: unknown;
  /** Seen on the stack at least once: from then on its removal settles the push. */
  seen: boolean;
}

/**
 * The records of pushed pages and what each push resolves with, keyed by the request id in
 * the route's params: the value the page popped with, or nothing when it left any other way.
 */
export class PushResults {
  private readonly entries = new Map<string, Entry>();
  private seq = 0;

  /** A new push: its request id and the promise its page settles. */
  open(record: AnyRoute): { rid: string; settled: Promise<unknown> } {
    const rid = `r${++this.seq}`;
    const settled = new Promise<unknown>((resolve) => {
      this.entries.set(rid, { record, resolve, result: undefined, seen: false });
    });
    return { rid, settled };
  }

  /** Counts the page as on the stack already (it goes into the first state directly). */
  markSeen(rid: string): void {
    const entry = this.entries.get(rid);
    if (entry) entry.seen = true;
  }

  /** A push of that route not on the stack yet (a second tap before the first page shows). */
  hasUnseen(routeName: RouteName): boolean {
    for (const e of this.entries.values()) {
      if (!e.seen && e.record.routeName === routeName) return true;
    }
    return false;
  }

  /** The record a pushed page was opened with; none after a web reload. */
  recordOf(rid: string | undefined): AnyRoute | undefined {
    return rid ? this.entries.get(rid)?.record : undefined;
  }

  /** What the push resolves with once its page is gone. */
  setResult(rid: string | undefined, result: unknown): void {
    const entry = rid ? this.entries.get(rid) : undefined;
    if (entry) entry.result = result;
  }

  /** Settles the pushes whose pages have left the stack. */
  sync(routes: readonly { params?: object }[]): void {
    const present = new Set<string>();
    for (const r of routes) {
      const rid = ridOf(r);
      if (rid) present.add(rid);
    }
    for (const [rid, entry] of this.entries) {
      if (present.has(rid)) entry.seen = true;
      else if (entry.seen) this.settle(rid);
    }
  }

  settle(rid: string): void {
    const entry = this.entries.get(rid);
    if (!entry) return;
    this.entries.delete(rid);
    entry.resolve(entry.result);
  }
}
