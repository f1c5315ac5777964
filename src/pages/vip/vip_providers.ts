/** A global value that start-up warms up without waiting for it. */
export interface WarmUpProvider {
  warmUp(): Promise<void>;
}

// Minimal forms until the membership products land: warming up fetches nothing.
export const getVipProductsProvider: WarmUpProvider = { warmUp: async () => {} };
export const getVipRetainDataProvider: WarmUpProvider = { warmUp: async () => {} };
export const vipRetainDataListenerProvider: WarmUpProvider = { warmUp: async () => {} };
