import type { WarmUpProvider } from '@/pages/vip/vip_providers';

// Minimal form until the design-type catalogue lands: warming up fetches nothing.
export const getDesignDataProvider: WarmUpProvider = { warmUp: async () => {} };
