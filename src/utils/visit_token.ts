/**
 * Late replies. A flow's store or a page's pending step calls `begin()` for each visit,
 * template or attempt and carries the token into its awaits; before writing anything a reply
 * checks `token.isCurrent`. The next `begin()` (or `end()`) retires the token and aborts its
 * signal, so a reply that belongs to an earlier visit or attempt writes nothing.
 */
export class VisitTokens {
  private current: VisitToken | undefined;

  /** Starts a new visit or attempt; the one before is over. */
  begin(): VisitToken {
    this.current?.retire();
    this.current = new VisitToken();
    return this.current;
  }

  /** The visit is over; no token is current until the next `begin()`. */
  end(): void {
    this.current?.retire();
    this.current = undefined;
  }

  /** The token of the visit under way, if any. */
  get active(): VisitToken | undefined {
    return this.current;
  }
}

export class VisitToken {
  private readonly controller = new AbortController();

  /** Aborted once the visit or attempt is over: hand it to requests that can be cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCurrent(): boolean {
    return !this.controller.signal.aborted;
  }

  /** Runs `write` only while this token is current; its result, or undefined once over. */
  write<T>(write: () => T): T | undefined {
    return this.isCurrent ? write() : undefined;
  }

  retire(): void {
    this.controller.abort();
  }
}
