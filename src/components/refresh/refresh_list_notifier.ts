import { createStore, type StoreApi } from 'zustand/vanilla';
import { RefreshState, RefreshStatus } from './refresh_state';

/** The text form of a failure, as the list keeps it. */
function textOf(e: unknown): string {
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

/**
 * A paged list: the first page by `load`, further pages by `loadMore`. A subclass supplies
 * the two fetches; it sends "pageIndex" and "pageSize" and returns [] for absent data.
 *
 * Each `load` starts a new generation; replies of an older generation (a superseded first
 * page, a load-more that was under way when a reload started) are dropped, so a reload
 * never mixes pages of two loads. The page counter moves only when a page is taken in.
 * Paged lists keep this engine rather than a query: pull to refresh, load more, the empty
 * and failed states and the list's own lifetime are the list's, not one cached value.
 */
export abstract class RefreshListNotifier<T> {
  /** The number of the first page. */
  readonly pageIndex: number = 1;
  /** Items per page; a full page means another may exist. */
  readonly pageSize: number = 20;

  readonly store: StoreApi<RefreshState<T[]>>;
  private page = 1;
  private generation = 0;
  private disposed = false;

  constructor() {
    this.store = createStore<RefreshState<T[]>>(() => this.build());
  }

  /** The state before the first load. */
  build(): RefreshState<T[]> {
    return new RefreshState<T[]>({ status: RefreshStatus.idle, hasMore: true });
  }

  /** The items of the first page. */
  abstract fetchData(): Promise<T[]>;

  /** The items of page `page`. */
  abstract fetchMoreData(page: number, pageSize: number): Promise<T[]>;

  get state(): RefreshState<T[]> {
    return this.store.getState();
  }

  /** The number of the last page taken into the list. */
  get currentPage(): number {
    return this.page;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Publishes a new state; nothing after disposal. */
  protected publish(state: RefreshState<T[]>): void {
    if (!this.disposed) this.store.setState(state, true);
  }

  checkHasMore(items: readonly T[]): boolean {
    return items.length === this.pageSize;
  }

  async load({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.state.status === RefreshStatus.loading && !forceRefresh) return;
    const generation = ++this.generation;
    this.publish(this.state.copyWith({ status: RefreshStatus.loading }));
    try {
      const items = await this.fetchData();
      if (generation !== this.generation) return;
      this.page = 1;
      this.publish(
        new RefreshState<T[]>({
          data: items,
          status: RefreshStatus.success,
          hasMore: this.checkHasMore(items),
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      // The old data and their page count stay, so a later load-more still follows them.
      this.publish(this.state.copyWith({ status: RefreshStatus.error, errorMessage: textOf(e) }));
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // A first page under way will replace the list: a page fetched now could not follow it.
    if (s.status === RefreshStatus.loadingMore || s.status === RefreshStatus.loading) return;
    if (s.hasMore !== true) return;
    const generation = this.generation;
    const page = this.page + 1;
    this.publish(s.copyWith({ status: RefreshStatus.loadingMore }));
    try {
      const items = await this.fetchMoreData(page, this.pageSize);
      if (generation !== this.generation) return;
      const current = this.state.data;
      if (current === undefined) throw new TypeError('No list to extend');
      this.page = page;
      this.publish(
        this.state.copyWith({
          data: [...current, ...items],
          status: RefreshStatus.success,
          hasMore: this.checkHasMore(items),
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({ status: RefreshStatus.loadMoreError, errorMessage: textOf(e) }),
      );
    }
  }

  /** Stops publishing; late replies are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }
}
