export enum RefreshStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
  loadingMore = 'loadingMore',
  loadMoreError = 'loadMoreError',
}

export interface RefreshStateFields<T> {
  data?: T;
  status: RefreshStatus;
  errorMessage?: string;
  hasMore: boolean;
}

/** The state of a paged list. Immutable: every change is a new state. */
export class RefreshState<T> {
  readonly data: T | undefined;
  readonly status: RefreshStatus;
  readonly errorMessage: string | undefined;
  readonly hasMore: boolean;

  constructor({ data, status, errorMessage, hasMore }: RefreshStateFields<T>) {
    this.data = data;
    this.status = status;
    this.errorMessage = errorMessage;
    this.hasMore = hasMore;
  }

  /** Each given option replaces its field; absent ones keep theirs (so data is never cleared). */
  copyWith(opts: Partial<RefreshStateFields<T>>): RefreshState<T> {
    return new RefreshState<T>({
      data: opts.data !== undefined ? opts.data : this.data,
      status: opts.status ?? this.status,
      errorMessage: opts.errorMessage !== undefined ? opts.errorMessage : this.errorMessage,
      hasMore: opts.hasMore ?? this.hasMore,
    });
  }

  /** Nothing to show after a load: no data, or an empty list. Never before the first load. */
  get isEmpty(): boolean {
    if (this.status === RefreshStatus.idle) return false;
    if (this.data === undefined || this.data === null) return true;
    if (Array.isArray(this.data)) return this.data.length === 0;
    return false;
  }
}
