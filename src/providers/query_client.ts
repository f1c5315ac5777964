import { QueryClient } from '@tanstack/react-query';

/**
 * Global async values: no retries, no refetch on focus; a failed or loading value keeps its data.
 * A view that mounts never asks again (not even after a failure): only an invalidation does.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
      retryOnMount: false,
      refetchOnMount: false,
    },
    mutations: { retry: false },
  },
});
