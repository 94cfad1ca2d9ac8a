import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import { LoadFailed } from './LoadFailed';

const failedScreen = (retry: () => void) => <LoadFailed onRetry={retry} />;

/** A lazily loaded screen whose code can be asked for before it is first drawn. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Loads the code now; an instance first drawn once it has come draws the screen in its first pass. */
  preload(): void;
};

/**
 * A screen whose code is loaded when it is first drawn, or earlier through
 * `preload`. Until then the card shows its plain ground; if the code does not
 * arrive, a message with a way back and a button that loads it again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  // The load `preload` started, until it fails; the lazy part then takes it over.
  let early: Promise<ComponentType<Props>> | undefined;
  let preloaded: ComponentType<Props> | undefined;
  const Lazy = lazyComponent(() => early ?? load(), { failed: failedScreen });
  function Screen(props: Props) {
    // Fixed for the instance: one drawn before the code came keeps its lazy part.
    const [Loaded] = useState(() => preloaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  Screen.preload = () => {
    if (early) return;
    early = load();
    early.then(
      (component) => (preloaded = component),
      () => (early = undefined),
    );
  };
  return Screen;
}

/**
 * A lazy screen that is neither loaded nor drawn before its route is first
 * focused: a route opened below another (the home under a web path) costs
 * nothing until the member comes back to it. Once drawn it stays drawn.
 */
export function lazyScreenOnFocus<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  const Lazy = lazyScreen(load);
  function OnFocus(props: Props) {
    const focused = useIsFocused();
    const [reached, setReached] = useState(focused);
    if (focused && !reached) setReached(true);
    return reached || focused ? <Lazy {...props} /> : null;
  }
  OnFocus.preload = Lazy.preload;
  return OnFocus;
}
