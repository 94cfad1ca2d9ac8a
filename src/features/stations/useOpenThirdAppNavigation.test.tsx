/*
 * Renders the hook over a real store and presses twice, first with the `handOffRoute` module
 * failing to load and then with it available. `mockChunkMissing` decides the outcome of each
 * import, so it is set before the press it should affect.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { useOpenThirdAppNavigation } from './useOpenThirdAppNavigation';

// Route planning's chunk fails to arrive while this is set.
let mockChunkMissing = false;
const mockHandOffRoute = jest.fn((..._args: unknown[]) => Promise.resolve());
// Jest hoists this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. The factory runs when the hook first imports the module, by which time they
// are assigned; after a throw, the next import runs it again.
jest.mock('./handOffRoute', () => {
  if (mockChunkMissing) throw new Error('Loading module handOffRoute.js failed.');
  return { handOffRoute: (...args: unknown[]) => mockHandOffRoute(...args) };
});

const STATION = { latitude: 22.54, longitude: 114.06, address: '深圳市福田区' };

let harness: AppStoreHarness;
beforeEach(() => {
  harness = startAppStore([]);
});
afterEach(() => jest.restoreAllMocks());

function renderNavigation() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>;
  return renderHook(() => useOpenThirdAppNavigation(STATION), { wrapper });
}

describe('openThirdAppNavigation', () => {
  it('tells the member when route planning does not arrive, and loads it anew with the next press', async () => {
    const { result } = renderNavigation();
    mockChunkMissing = true;
    act(() => result.current.openThirdAppNavigation());
    await waitFor(() => expect(harness.log).toContain('text 加载失败，请检查网络后重试'));
    expect(mockHandOffRoute).not.toHaveBeenCalled();

    mockChunkMissing = false;
    act(() => result.current.openThirdAppNavigation());
    await waitFor(() => expect(mockHandOffRoute).toHaveBeenCalledTimes(1));
    // The position is compared with the store's own, since the hook reads it from there at the
    // press.
    expect(mockHandOffRoute).toHaveBeenCalledWith(harness.store.getState().meb.location, STATION);
    // One toast in total: the successful second press adds none.
    expect(harness.log.filter((line) => line.startsWith('text'))).toHaveLength(1);
  });
});
