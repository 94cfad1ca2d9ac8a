/*
 * Renders the hook against a real store and checks that it follows the member id through login,
 * reset and an unrelated update.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { EMPTY } from 'rxjs';

import { createAppStore } from '../createStore';
import { createServiceDoubles } from '../testing/appStore';
import { getBindStatusActionAsync, loginActionaAsync, resetUserInfo } from './actions';
import { useIsLogin } from './hooks';

test('useIsLogin follows the member record', () => {
  // The root epic emits nothing, so state changes come from the reducers alone.
  const store = createAppStore(createServiceDoubles().services, () => EMPTY);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(useIsLogin, { wrapper });
  expect(result.current).toBe(false);

  // A binding without an id leaves the visitor a visitor.
  act(() => void store.dispatch(getBindStatusActionAsync.success({ bind_status: 1 })));
  expect(result.current).toBe(false);
  // An id of 0 counts as signed in, since just undefined, null and the empty string are refused; a
  // plain truthiness test would fail here.
  act(() => void store.dispatch(loginActionaAsync.success({ meb_id: 0 })));
  expect(result.current).toBe(true);
  act(() => void store.dispatch(resetUserInfo()));
  expect(result.current).toBe(false);
  act(() => void store.dispatch(loginActionaAsync.success({ meb_id: '' })));
  expect(result.current).toBe(false);
});
