// A screen under test in a stack of its own, over the real store with service doubles.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loginActionaAsync } from '../../../store/meb/actions';
import type { AppEpic } from '../../../store/services';
import { startAppStore, type AppStoreHarness } from '../../../store/testing/appStore';
import { renderInStack } from '../../testing/renderInStack';

export const MEMBER = { meb_id: 10001, operator_id: 1, tel: '13800138000', token: 'tk' };

export interface MountedScreen {
  harness: AppStoreHarness;
  /** Leaves the screen for another and comes back, as a member does. */
  refocus(): void;
  /** Action types the screen dispatched of `type`. */
  dispatched(type: string): unknown[];
}

/** Renders `screen` with `params` for the signed-in demo member, with `epics` running (none unless told). */
export function mountScreen(
  screen: ComponentType,
  params?: Record<string, unknown>,
  epics: AppEpic[] = [],
): MountedScreen {
  const harness = startAppStore(epics);
  harness.store.dispatch(loginActionaAsync.success(MEMBER));
  const stack = renderInStack(harness.store, screen, params);
  return {
    harness,
    refocus: () => {
      act(() => stack.leave());
      act(() => stack.comeBack());
    },
    dispatched: (type) =>
      harness.actions.filter(({ action }) => action.type === type).map(({ action }) => action.payload),
  };
}
