import { QueryClient } from '@tanstack/react-query';

/** Global async values: no retries, no refetch on focus; a failed or loading value keeps its data. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
    },
    mutations: { retry: false },
  },
});
