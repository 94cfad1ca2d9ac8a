/*
 * Links the services to a dispatch that records action types and forwards them to a real store,
 * then drives them through the platform doubles. A location start first passes the consent check,
 * from storage or through the privacy dialog; after that the position double emits a fix, which
 * resolves the start's promise and reaches the member slice. The store is created once and keeps
 * its state between tests, while the recorded actions, the location double, the query cache and
 * the stored agreement are renewed.
 */
import { configureStore, type Dispatch } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';
import { of } from 'rxjs';

import { queryClient } from '../services/queryCache/cache';
import { directApi } from '../network/api';
import { locationDouble } from '../platform/location/testing';
import { modalPortal, overlayPortal } from '../platform/portal';
import { systemToastDouble } from '../platform/systemToast/testing';
import { LocationService } from '../services/location-service';
import { ToastService } from '../services/toast';
import { storage2 } from '../storage';
import { rootReducer } from '../store/rootReducer';
import { linkServices } from './linkServices';

const here = { longitude: 114.06, latitude: 22.55, accuracy: 15, direction: 30 };

const store = configureStore({ reducer: rootReducer });
let dispatched: string[] = [];
const dispatch: Dispatch = (action) => {
  dispatched.push(action.type);
  return store.dispatch(action);
};
/**
 * Even at 0 ms the async advance lets pending promise callbacks run, which the storage read and
 * the consent check need before their results can be seen.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// `dispatch` reads the `dispatched` variable at each call, so the new array assigned here receives
// the actions of the coming test.
beforeEach(() => {
  jest.useFakeTimers();
  locationDouble.reset();
  dispatched = [];
  linkServices(dispatch);
});

// Toasts are cleared while the fake clock is still installed. Removing the agreement matters to
// the dialog test, which relies on no acceptance being stored.
afterEach(async () => {
  act(() => ToastService.clear());
  queryClient.clear();
  await storage2.agreementInfo.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the services linked at start-up', () => {
  it('put the fix of a start that a stored acceptance allows in the member slice', async () => {
    await storage2.agreementInfo.set({ version_code: 'v2', agreement_id: 'a', isSynced: true, agreement_time: 1 });
    // The promise is held, not awaited: it settles with the fix emitted below, so awaiting it here
    // would block the test.
    const located = LocationService.start();
    await pass();
    expect(locationDouble.starts()).toBe(1);
    act(() => locationDouble.emit(here));
    await expect(located).resolves.toEqual(here);
    expect(dispatched).toEqual(['meb/开始定位', 'meb/定位成功']);
    expect(store.getState().meb.location).toEqual(here);
  });

  it('ask the privacy dialog before locating when no acceptance is stored', async () => {
    const show = jest
      .spyOn(directApi, 'agreementShow')
      .mockImplementation(() => of({ code: 1, success: true, message: '', data: { show_type: 1, title: '隐私政策' } }));
    // The dialog is drawn by the modal portal's host, so a host has to be mounted before the start
    // that asks for it.
    render(
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <modalPortal.Host />
        </QueryClientProvider>
      </Provider>,
    );
    const located = LocationService.start();
    await pass();
    await pass();
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('privacy-protocol-modal')).toBeOnTheScreen();
    expect(locationDouble.starts()).toBe(0);

    // A server that no longer asks closes the dialog, and the start goes on.
    show.mockImplementation(() => of({ code: 1, success: true, message: '', data: { show_type: 0 } }));
    // This second start makes the consent check run again with the new answer. The promise checked
    // below is still the first start's, which has been waiting since the dialog opened.
    void LocationService.start();
    await pass();
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();
    act(() => locationDouble.emit(here));
    await expect(located).resolves.toEqual(here);
  });

  it("give the system toast the app's plain toast", () => {
    // The toast text is looked up on screen, so the overlay host has to be there to draw it.
    render(<overlayPortal.Host />);
    act(() => systemToastDouble.appToast()?.('再点击一次退出应用'));
    expect(screen.getByText('再点击一次退出应用')).toBeOnTheScreen();
  });
});
