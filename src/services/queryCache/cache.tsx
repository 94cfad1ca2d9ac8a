import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

export { useMutation, useQuery } from '@tanstack/react-query';

/** The app's one cache of server reads, with the default settings. */
export const queryClient = new QueryClient();

/** Makes `queryClient` available to the cached reads below. */
export function QueryCacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
