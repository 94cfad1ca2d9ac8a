import { QueryClient } from '@tanstack/react-query';

/** The app's one cache of server reads, with the default settings. */
export const queryClient = new QueryClient();
