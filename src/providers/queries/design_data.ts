import { queryOptions, withQueryClient } from '@/providers/query_client';
import { getDesignTypeList } from '@/services/api/endpoints/home';
import type { DesignModel } from '@/services/api/model/home/design_model';

export { DesignModel } from '@/services/api/model/home/design_model';

/** The catalogue: the list in the service's order, or none when the reply has no data. */
export type DesignData = DesignModel[] | null;

/** The catalogue from the service. Errors are the query's to hold. */
export const getDesignData = (): Promise<DesignData> => getDesignTypeList();

// An invalidation that no view saw yet: the next view or warm-up fetches. A failure alone
// never makes a view ask again.
let owed = false;

/**
 * The design-type catalogue: fetched on first use, then kept for the app's lifetime; only an
 * invalidation fetches it again (at once while a view watches it, else when the next view
 * comes), and the previous list stays readable meanwhile.
 */
export const designDataQuery = queryOptions({
  queryKey: ['getDesignDataProvider'] as const,
  queryFn: (): Promise<DesignData> => {
    owed = false;
    return getDesignData();
  },
  gcTime: Infinity,
  staleTime: Infinity,
  refetchOnMount: () => owed,
  retryOnMount: () => owed,
});

/** The catalogue's start-up and invalidation, for code outside the views. */
export const getDesignDataProvider = {
  queryKey: designDataQuery.queryKey,

  /** Starts the first fetch; never fails. */
  async warmUp(): Promise<void> {
    await withQueryClient((client) => client.prefetchQuery(designDataQuery));
  },

  /** Marks the catalogue for a new fetch; watched, it runs at once. */
  async invalidate(): Promise<void> {
    owed = true;
    await withQueryClient((client) =>
      client.invalidateQueries({ queryKey: designDataQuery.queryKey }),
    );
  },

  /** Test helper: forget an owed fetch (with the client's `clear()`). */
  resetForTest(): void {
    owed = false;
  },
};
