import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { lazyComponent, type Preloadable } from '../components/lazyComponent';
import { LoadFailed } from './LoadFailed';

const failedScreen = (retry: () => void) => <LoadFailed onRetry={retry} />;

/**
 * A screen whose code is loaded when it is first drawn, or earlier through
 * `preload`. Until then the card shows its plain ground; if the code does not
 * arrive, a message with a way back and a button that loads it again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): Preloadable<Props> {
  return lazyComponent(load, { failed: failedScreen });
}

/**
 * A lazy screen that is neither loaded nor drawn before its route is first
 * focused: a route opened below another (the home under a web path) costs
 * nothing until the member comes back to it. Once drawn it stays drawn.
 */
export function lazyScreenOnFocus<Props extends object>(load: () => Promise<ComponentType<Props>>): Preloadable<Props> {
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
