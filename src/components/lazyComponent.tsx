import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadRetry } from './LoadRetry';

/** Name of the error a component whose code did not arrive throws; any other error passes `LoadBoundary` by. */
const LOAD_ERROR = 'ComponentLoadError';

function loadError(cause: unknown): Error {
  const error = new Error(cause instanceof Error ? cause.message : String(cause));
  error.name = LOAD_ERROR;
  return error;
}

const isLoadError = (error: unknown) => error instanceof Error && error.name === LOAD_ERROR;

interface LoadBoundaryProps {
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Draws `failed` in place of a component whose code did not arrive; a new boundary (a new key) tries again. */
class LoadBoundary extends Component<LoadBoundaryProps, { caught: boolean; error: unknown }> {
  state = { caught: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { caught: true, error };
  }

  render() {
    const { caught, error } = this.state;
    if (!caught) return this.props.children;
    if (!isLoadError(error)) throw error;
    return this.props.failed(this.props.onRetry);
  }
}

export interface LazyComponentOptions {
  /** Drawn while the code comes. */
  loading?: ReactNode;
  /** Drawn when it did not arrive; `retry` loads it again. `LoadRetry` unless given. */
  failed?: (retry: () => void) => ReactNode;
}

const retryView = (retry: () => void) => <LoadRetry onRetry={retry} />;

/**
 * A component whose code is loaded when it is first drawn, so that whatever
 * holds it does not wait for it. Until then it draws `loading`; if the code
 * does not arrive, `failed`, whose retry loads it anew.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { loading = null, failed = retryView }: LazyComponentOptions = {},
): ComponentType<Props> {
  let loadFailed = false;
  const loadLazily = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          console.log('加载失败', error);
          loadFailed = true;
          throw loadError(error);
        },
      ),
    );
  // React keeps a failed load failed: a new attempt takes a new lazy component.
  let Lazy = loadLazily();
  const renew = () => {
    if (!loadFailed) return;
    loadFailed = false;
    Lazy = loadLazily();
  };
  function LazyComponent(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      renew();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} failed={failed} onRetry={retry}>
        <Suspense fallback={loading}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyComponent;
}
