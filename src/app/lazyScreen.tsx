import { useIsFocused } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadFailed } from './LoadFailed';

/** Name of the error a screen whose code did not arrive throws; any other error of a screen passes the boundary below by. */
const LOAD_ERROR = 'ScreenLoadError';

function loadError(cause: unknown): Error {
  const error = new Error(cause instanceof Error ? cause.message : String(cause));
  error.name = LOAD_ERROR;
  return error;
}

const isLoadError = (error: unknown) => error instanceof Error && error.name === LOAD_ERROR;

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows `LoadFailed` in place of a screen whose code did not arrive; the caller draws a new boundary to try again. */
class LoadBoundary extends Component<LoadBoundaryProps, { caught: boolean; error: unknown }> {
  state = { caught: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { caught: true, error };
  }

  render() {
    const { caught, error } = this.state;
    if (!caught) return this.props.children;
    if (!isLoadError(error)) throw error;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen whose code is loaded when it is first drawn. Until then the card
 * shows its plain ground; if the code does not arrive, a message and a button
 * that loads it again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let failed = false;
  const loadLazily = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          console.log('页面加载失败', error);
          failed = true;
          throw loadError(error);
        },
      ),
    );
  // React keeps a failed load failed: a new attempt takes a new lazy component.
  let Lazy = loadLazily();
  const retry = () => {
    if (!failed) return;
    failed = false;
    Lazy = loadLazily();
  };
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const tryAgain = () => {
      retry();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={tryAgain}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

/**
 * A lazy screen that is neither loaded nor drawn before its route is first
 * focused: a route opened below another (the home under a web path) costs
 * nothing until the member comes back to it. Once drawn it stays drawn.
 */
export function lazyScreenOnFocus<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Lazy = lazyScreen(load);
  function OnFocus(props: Props) {
    const focused = useIsFocused();
    const [reached, setReached] = useState(focused);
    if (focused && !reached) setReached(true);
    return reached || focused ? <Lazy {...props} /> : null;
  }
  return OnFocus;
}
