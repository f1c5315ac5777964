import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AsyncValue } from '@/providers/global/user_service';

/** The home page's UI state. */
export class HomeState {
  constructor(readonly showBottomNav: boolean) {}

  toString(): string {
    return `HomeState(showBottomNav: ${this.showBottomNav})`;
  }
}

/** Holds the home state: loading until its build step completes, then the bar shows. */
export class Home {
  readonly store: StoreApi<AsyncValue<HomeState>>;

  constructor() {
    this.store = createStore<AsyncValue<HomeState>>(() => ({
      status: 'loading',
      hasValue: false,
      value: undefined,
    }));
    void this.build().then((value) =>
      this.store.setState({ status: 'data', hasValue: true, value }, true),
    );
  }

  async build(): Promise<HomeState> {
    return new HomeState(true);
  }
}

let instance: Home | null = null;

/** The one home state, made on its first read and kept for the app's lifetime. */
export const homeProvider = {
  read(): Home {
    return (instance ??= new Home());
  },
  /** Test helper: none until the next read. */
  resetForTest(): void {
    instance = null;
  },
};
