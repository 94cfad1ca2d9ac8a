import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LoadRetry } from './LoadRetry';

export interface LazyComponentOptions<Props extends object = object> {
  /** Drawn while the code comes. */
  loading?: ReactNode;
  /** Drawn, with the props the component was given, when it did not arrive; `retry` loads it again. `LoadRetry` unless given. */
  failed?: (retry: () => void, props: Props) => ReactNode;
}

const retryView = (retry: () => void) => <LoadRetry onRetry={retry} />;

/** A lazily loaded component whose code can be asked for before it is first drawn. */
export type Preloadable<Props extends object> = ComponentType<Props> & {
  /** Loads the code now; an instance first drawn once it has come draws it in its first pass. */
  preload(): void;
};

/**
 * A component whose code is loaded when it is first drawn, so that whatever
 * holds it does not wait for it. Until then it draws `loading`; if the code
 * does not arrive, `failed`, whose retry loads it anew. `preload` starts the
 * same load before the first draw.
 *
 * It holds the loaded component in state rather than suspending: React holds
 * back a suspended part's reveal for up to 300 ms after its fallback showed,
 * which a first screen would pay on every cold start.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { loading = null, failed = retryView }: LazyComponentOptions<Props> = {},
): Preloadable<Props> {
  let loaded: ComponentType<Props> | undefined;
  // The load under way, shared by every instance; it resolves to undefined when the code did not arrive,
  // and a failed load is forgotten so that the next try loads anew.
  let pending: Promise<ComponentType<Props> | undefined> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.log('加载失败', error);
        pending = undefined;
        return undefined;
      },
    ));

  function LazyComponent(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [hasFailed, setFailed] = useState(false);
    const waiting = !Loaded && !hasFailed;
    // Started while drawing, as soon as the first instance is drawn; the effect only waits for it.
    if (waiting) void start();
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      void start().then((component) => {
        if (!current) return;
        if (component) setLoaded(() => component);
        else setFailed(true);
      });
      return () => {
        current = false;
      };
    }, [waiting]);
    if (Loaded) return <Loaded {...props} />;
    return hasFailed ? failed(() => setFailed(false), props) : loading;
  }
  LazyComponent.preload = () => void start();
  return LazyComponent;
}
