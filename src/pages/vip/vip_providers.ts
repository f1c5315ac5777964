import { Image } from '@/components/image';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { userServiceProvider, type AsyncValue } from '@/providers/global/user_service';
import {
  PreferentialTime,
  readVipProductGroups,
  type RechargeGroupProduct,
} from '@/services/api/model/vip/recharge_product';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
import { LoggerService } from '@/services/logger';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { unawaited } from '@/utils/unawaited';

export type VipProducts = RechargeGroupProduct[] | null;

/** GET "/v1/getVipProductGroups": the groups, or none without data; fails as the call fails. */
export async function fetchVipProducts(): Promise<VipProducts> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(readVipProductGroups, '/v1/getVipProductGroups', {
      groupType: 102,
      // False until Alipay's check has answered.
      isAlipayAvaliable: AliTool.instance.installed,
    }),
  );
  return entity.data ?? null;
}

/** The groups, or none on any failure or without data. */
export async function getVipProducts(): Promise<VipProducts> {
  try {
    return await fetchVipProducts();
  } catch (e) {
    LoggerService.d(e);
    return null;
  }
}

/** Loads an offer picture into the image cache ahead of the dialog. */
export type ImagePreloader = (url: string) => Promise<unknown>;

let preloadImage: ImagePreloader = (url) => Image.prefetch(url);

/** Test helper: how offer pictures are preloaded (none: the image cache). */
export function setImagePreloaderForTest(preloader: ImagePreloader | undefined): void {
  preloadImage = preloader ?? ((url) => Image.prefetch(url));
}

/** GET "/v1/countdown": the retention offer, its pictures preloaded when it is to be shown. */
export async function getVipRetainData(): Promise<PreferentialTime | null> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet((json) => PreferentialTime.fromJson(json), '/v1/countdown'),
  );
  const offer = entity.data;
  if (offer?.isShown === true) {
    for (const url of [offer.cover, offer.backgroundImage, offer.btnImage]) {
      if (url) await preloadImage(url);
    }
  }
  return offer ?? null;
}

/** A global asynchronous value: computed on its first read, kept, reloaded on request. */
export class AsyncProvider<T> {
  readonly store: StoreApi<AsyncValue<T>>;
  private started = false;
  private seq = 0;

  constructor(private readonly compute: () => Promise<T>) {
    this.store = createStore<AsyncValue<T>>(() => ({
      status: 'loading',
      hasValue: false,
      value: undefined,
    }));
  }

  /** The current value; the first read starts the computation. */
  read(): AsyncValue<T> {
    if (!this.started) unawaited(this.reload());
    return this.store.getState();
  }

  /** Computes again; loading and error keep the data before them. */
  async reload(): Promise<void> {
    this.started = true;
    const seq = ++this.seq;
    const before = this.store.getState();
    this.store.setState(
      { status: 'loading', hasValue: before.hasValue, value: before.value },
      true,
    );
    try {
      const value = await this.compute();
      if (seq === this.seq) this.store.setState({ status: 'data', hasValue: true, value }, true);
    } catch (error) {
      if (seq !== this.seq) return;
      const s = this.store.getState();
      this.store.setState({ status: 'error', error, hasValue: s.hasValue, value: s.value }, true);
    }
  }

  /** The value once no computation is under way. */
  settled(): Promise<AsyncValue<T>> {
    const now = this.store.getState();
    if (now.status !== 'loading') return Promise.resolve(now);
    return new Promise((resolve) => {
      const stop = this.store.subscribe((s) => {
        if (s.status === 'loading') return;
        stop();
        resolve(s);
      });
    });
  }

  /** Starts the first computation without waiting (start-up's warm-up). */
  async warmUp(): Promise<void> {
    this.read();
  }

  /** Test helper: holds `value` as computed. */
  setForTest(value: T): void {
    this.started = true;
    this.seq++;
    this.store.setState({ status: 'data', hasValue: true, value }, true);
  }

  /** Test helper: back to never computed. */
  resetForTest(): void {
    this.started = false;
    this.seq++;
    this.store.setState({ status: 'loading', hasValue: false, value: undefined }, true);
  }
}

/**
 * The membership product groups: fetched once per run. A failure is kept as the provider's
 * error (without groups), so the membership page can say so and ask again.
 */
export const getVipProductsProvider = Object.assign(new AsyncProvider(fetchVipProducts), {
  /**
   * Asks again when the groups failed to load or came back empty (start-up may have been
   * offline), so the membership page is not left without tiles. Completes with the failure
   * of that new attempt, or none; a load already under way is waited for.
   */
  async ensureLoaded(): Promise<unknown> {
    const p = getVipProductsProvider;
    let s = p.read();
    if (s.status === 'loading') s = await p.settled();
    else if (!s.value || s.value.length === 0) {
      await p.reload();
      s = p.store.getState();
    } else return undefined;
    return s.status === 'error' ? s.error : undefined;
  },
});

/** The retention offer: fetched at start-up and after every sign-in. */
export const getVipRetainDataProvider = new AsyncProvider(getVipRetainData);

/** The watched value of a provider. */
export function useAsyncProvider<T>(provider: AsyncProvider<T>): AsyncValue<T> {
  return useStore(provider.store);
}

let unlisten: (() => void) | undefined;

/** Reloads the retention offer whenever a user appears where there was none (a sign-in). */
export function vipRetainDataListener(): () => void {
  const store = userServiceProvider.store;
  let previous = store.getState().value?.user ?? null;
  return store.subscribe((state) => {
    const user = state.value?.user ?? null;
    const was = previous;
    previous = user;
    if (was == null && user != null) {
      queueMicrotask(() => unawaited(getVipRetainDataProvider.reload()));
    }
  });
}

/** Registers the listener once, for the app's lifetime. */
export const vipRetainDataListenerProvider = {
  async warmUp(): Promise<void> {
    unlisten ??= vipRetainDataListener();
  },
  read(): void {
    unlisten ??= vipRetainDataListener();
  },
  /** Test helper: the listener goes. */
  resetForTest(): void {
    unlisten?.();
    unlisten = undefined;
  },
};
