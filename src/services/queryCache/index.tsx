import { use, type ComponentType, type ReactElement } from 'react';

// The query cache's code is a chunk of its own, loaded by the first screen or
// dialog that reads through it; the app's first screen does not wait for it.
type QueryCache = typeof import('./cache');

let loading: Promise<QueryCache> | undefined;
let loaded: QueryCache | undefined;

/** Loads the query cache's code once; later calls share the first load, or try again after a failed one. */
export function loadQueryCache(): Promise<QueryCache> {
  loading ??= import('./cache').then(
    (cache) => (loaded = cache),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The query cache's code; a component that calls this first waits (suspends) while it loads. */
export function useQueryCache(): QueryCache {
  return loaded ?? use(loadQueryCache());
}

/** `Screen` inside the query-cache provider, once the cache's code is there. */
export function withQueryCache<Props extends object>(Screen: ComponentType<Props>): (props: Props) => ReactElement {
  function WithQueryCache(props: Props) {
    const { QueryCacheProvider } = useQueryCache();
    return (
      <QueryCacheProvider>
        <Screen {...props} />
      </QueryCacheProvider>
    );
  }
  return WithQueryCache;
}
