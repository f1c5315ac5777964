/** Callers waiting for one thing to happen; released all at once. */
export class Waiters {
  private list: (() => void)[] = [];

  wait(): Promise<void> {
    return new Promise((r) => this.list.push(r));
  }

  releaseAll(): void {
    const list = this.list;
    this.list = [];
    for (const w of list) w();
  }
}
