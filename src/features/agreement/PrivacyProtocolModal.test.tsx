/*
 * Runs the privacy dialog through its own request function, a store with the root reducer, the
 * shared query client and the modal portal, while spies answer the two agreement calls and doubles
 * stand in for location and app exit. A test asks for the dialog, lets its code load and the clock
 * move, and accepts once the countdown has run out. Acceptance is stored, reported if the member
 * is signed in, and followed by locating; the request is answered when a fresh notice needs no
 * asking or the first fix arrives. Portal, query client and storage outlive a test, so leftovers
 * are cleared after each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { EMPTY, of, Subject, type Observable } from 'rxjs';

import { NAVIGATOR_MAP, type RootParamList } from '../../app/routes';
import { directApi } from '../../network/api';
import type { ApiResult } from '../../network/types';
import { exitAppDouble } from '../../platform/exitApp/testing';
import { locationDouble } from '../../platform/location/testing';
import { modalPortal } from '../../platform/portal';
import { fetchAgreementNotice, syncArgreeToServer } from '../../services/agreement';
import { baidumapInitSubject } from '../../services/location-service';
import { NavigationService } from '../../services/navigation';
import * as queryCache from '../../services/queryCache';
import { queryClient } from '../../services/queryCache/cache';
import { storage2, type AgreementInfo } from '../../storage';
import { initMebActionAsync, resetUserInfo } from '../../store/meb/actions';
import { rootReducer } from '../../store/rootReducer';
import { showPrivacyProtocolModal } from './showPrivacyProtocolModal';

const T0 = Date.UTC(2024, 4, 1, 8);
const here = { longitude: 114.06, latitude: 22.55, accuracy: 15, direction: 30 };

const notice = (changes: Record<string, unknown> = {}) => ({
  show_type: 1,
  agreement_id: 'a-2024',
  version_code: 'v2',
  title: 'Ampora隐私政策',
  update_date: '2024-05-01',
  update_remark: '新增定位说明',
  outline: '我们仅在您同意后获取位置信息。',
  link_list: [{ link_url: 'https://ampora.example/privacy', link_name: '《隐私政策》' }],
  ...changes,
});

/**
 * `of` answers as soon as it is subscribed to; tests that need a late answer use a Subject
 * instead.
 */
const envelope = (data: unknown): Observable<ApiResult> => of({ code: 1, success: true, message: '', data });

const store = configureStore({ reducer: rootReducer });
const signIn = () =>
  act(() => {
    // Dispatching the success action puts the member record straight into the state, with no login
    // request.
    store.dispatch(initMebActionAsync.success({ meb_id: 7, tel: '13800000000', loading: false }));
  });

let show: jest.SpyInstance;
let agree: jest.SpyInstance;
let mapSignals = 0;
/**
 * One subscription serves the whole run, so the counter is set back to 0 before each test.
 */
const subscription = baidumapInitSubject.subscribe(() => (mapSignals += 1));
afterAll(() => subscription.unsubscribe());

function Providers({ children }: { children?: ReactNode }) {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <modalPortal.Host>{children}</modalPortal.Host>
      </QueryClientProvider>
    </Provider>
  );
}

/** Lets every pending promise settle, such as the dialog's code loading. */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

/** Runs timers and the work they start, as the phone would in `ms`. */
async function pass(ms = 0) {
  // Loading has to settle before the clock moves: otherwise the dialog would mount after the
  // advance and its countdown would miss those milliseconds. `settle` takes the real
  // `setImmediate`, as the faked one would itself wait for the clock.
  await act(settle);
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Asks for the dialog; `answered` records its answer. */
function ask(onlyIfNeeded?: boolean) {
  const answered = jest.fn();
  // The starting value only satisfies the compiler, which cannot tell that the callback below
  // assigns the variable.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showPrivacyProtocolModal(onlyIfNeeded);
  });
  // The promise may stay pending for a whole test, so it is observed through a mock and not
  // awaited.
  void answer.then(answered);
  return { answer, answered };
}

const acceptButton = () => screen.getByRole('button', { name: /^同意并继续/ });

async function readAndAccept() {
  // The button is disabled until the ten seconds are over, and a press before that would do
  // nothing.
  await pass(10_000);
  fireEvent.press(acceptButton());
  await pass();
}

/**
 * An `agreement_time` of 0 marks a version that has not been accepted, so the base record stands
 * for no acceptance.
 */
const stored = (record: Partial<AgreementInfo>) =>
  storage2.agreementInfo.set({ version_code: '', agreement_id: '', isSynced: false, agreement_time: 0, ...record });

beforeEach(() => {
  // With the clock fixed at T0, an acceptance after the countdown has the exact time T0 + 10_000.
  jest.useFakeTimers({ now: T0 });
  show = jest.spyOn(directApi, 'agreementShow').mockImplementation(() => envelope(notice()));
  agree = jest.spyOn(directApi, 'agreementAgree').mockImplementation(() => envelope(null));
  mapSignals = 0;
  locationDouble.reset();
  exitAppDouble.reset();
});

// A dialog left open closes once the server says that nobody need be asked.
afterEach(async () => {
  show.mockImplementation(() => envelope(notice({ show_type: 0 })));
  // A leftover dialog needs a mounted host to act on the new answer, so the providers are rendered
  // once more and one further request makes it fetch.
  const drain = render(<Providers />);
  ask();
  await pass();
  drain.unmount();
  // A notice kept in the shared cache could otherwise reach the next test in place of that test's
  // own answer.
  queryClient.clear();
  await storage2.agreementInfo.remove();
  act(() => {
    store.dispatch(resetUserInfo());
  });
  // Draining advances the fake clock through `pass`, so real timers may return only after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown', () => {
  it('keeps the accept button disabled for 10 seconds, counting down', async () => {
    render(<Providers />);
    ask();
    await pass();
    expect(acceptButton()).toHaveTextContent('同意并继续(10s)');
    expect(acceptButton()).toBeDisabled();

    // Nine of the ten seconds have gone, so 10 - 9 = 1 remains and the button must still refuse
    // presses.
    await pass(9_000);
    expect(acceptButton()).toHaveTextContent('同意并继续(1s)');
    expect(acceptButton()).toBeDisabled();

    await pass(1_000);
    expect(acceptButton()).toHaveTextContent(/^同意并继续$/);
    expect(acceptButton()).toBeEnabled();
  });

  it('starts when the dialog is mounted, before the notice arrives', async () => {
    // The Subject holds the answer back, which separates mounting the dialog from drawing it.
    const answer = new Subject<ApiResult>();
    show.mockImplementation(() => answer);
    render(<Providers />);
    ask();
    await pass(4_000);
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();

    act(() => {
      answer.next({ code: 1, success: true, data: notice() });
      answer.complete();
    });
    await pass();
    // The four seconds spent waiting for the notice count: 10 - 4 = 6.
    expect(acceptButton()).toHaveTextContent('同意并继续(6s)');
  });
});

describe('the dialog', () => {
  it('shows the notice: title, dates, changes, outline and links', async () => {
    render(<Providers />);
    ask();
    await pass();
    expect(screen.getByRole('heading', { name: 'Ampora隐私政策' })).toBeOnTheScreen();
    expect(screen.getByText('更新日期：2024-05-01')).toBeOnTheScreen();
    expect(screen.getByText('更新内容：新增定位说明')).toBeOnTheScreen();
    expect(screen.getByText('我们仅在您同意后获取位置信息。')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toBeOnTheScreen();
    // Nothing is stored at this point, so the request carries an empty version.
    expect(show).toHaveBeenCalledWith({ version_code: '' });
  });

  it('draws a notice that lacks its texts and links', async () => {
    // Only the fields that identify the version and ask for the dialog are present; the date line
    // must then end after its label.
    show.mockImplementation(() => envelope({ show_type: 1, agreement_id: 'a-2024', version_code: 'v2' }));
    render(<Providers />);
    ask();
    await pass();
    expect(screen.getByText('更新日期：')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('closes at once with true and the map signal when nobody need be asked', async () => {
    show.mockImplementation(() => envelope(notice({ show_type: 0 })));
    render(<Providers />);
    const { answered } = ask();
    await pass();
    // A `show_type` of 0 answers the request with true without any press.
    expect(answered).toHaveBeenCalledWith(true);
    expect(mapSignals).toBe(1);
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();
  });

  it.each([
    ['an unsuccessful answer', () => of({ code: 0, success: false, message: '服务器繁忙' })],
    ['no answer, as after an expired login', () => EMPTY],
  ])('after %s draws nothing and stays until asked again, which fetches anew', async (_name, failure) => {
    show.mockImplementation(failure);
    render(<Providers />);
    const first = ask();
    // The wait covers a whole countdown, so even its end must neither draw the dialog nor answer
    // the request.
    await pass(10_000);
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();
    expect(first.answered).not.toHaveBeenCalled();
    expect(mapSignals).toBe(0);
    // A failed fetch must leave the record unaccepted and without a version.
    expect(await storage2.agreementInfo.get()).toMatchObject({ version_code: '', agreement_time: 0 });

    show.mockImplementation(() => envelope(notice()));
    const second = ask();
    await pass();
    expect(show).toHaveBeenCalledTimes(2);
    // Both requests share one dialog; a second copy in the portal would make this list longer.
    expect(screen.getAllByTestId('privacy-protocol-modal')).toHaveLength(1);
    // The countdown of the first request ran out behind the failure: this one counts down afresh.
    expect(acceptButton()).toHaveTextContent('同意并继续(10s)');
    expect(acceptButton()).toBeDisabled();

    await pass(10_000);
    fireEvent.press(acceptButton());
    await pass();
    act(() => locationDouble.emit(here));
    await pass();
    // One acceptance answers both requests, including the one whose fetch had failed.
    expect(first.answered).toHaveBeenCalledWith(true);
    expect(second.answered).toHaveBeenCalledWith(true);
  });

  it('answers false when its code cannot be loaded, and shows on the next request', async () => {
    // Only the first load is rejected; after that the spy passes calls on to the real loader, so
    // the second request can succeed.
    const load = jest.spyOn(queryCache, 'loadQueryCache').mockRejectedValueOnce(new Error('offline'));
    render(<Providers />);
    const first = ask();
    await pass();
    expect(first.answered).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();

    ask();
    await pass();
    expect(screen.getByTestId('privacy-protocol-modal')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"退出应用" ends the app and leaves the dialog up', async () => {
    render(<Providers />);
    ask();
    await pass();
    fireEvent.press(screen.getByRole('button', { name: '退出应用' }));
    expect(exitAppDouble.exits()).toBe(1);
    // The exit double only counts, so the dialog can be seen to stay up and not to count leaving
    // as an answer.
    expect(screen.getByTestId('privacy-protocol-modal')).toBeOnTheScreen();
  });
});

describe('accepting', () => {
  it('while signed out stores the acceptance unreported, sends nothing, and closes after the first fix', async () => {
    render(<Providers />);
    const { answered } = ask();
    await readAndAccept();

    expect(await storage2.agreementInfo.get()).toEqual({
      version_code: 'v2',
      agreement_id: 'a-2024',
      isSynced: false,
      agreement_time: T0 + 10_000,
    });
    expect(agree).not.toHaveBeenCalled();
    // Accepting fetches the notice again, now with the version just stored. The spy still answers
    // with `show_type` 1, so that fetch does not close the dialog and the request waits for the
    // fix.
    expect(show).toHaveBeenLastCalledWith({ version_code: 'v2' });
    expect(locationDouble.starts()).toBe(1);
    expect(answered).not.toHaveBeenCalled();

    // The first position closes the dialog and raises the map signal.
    act(() => locationDouble.emit(here));
    await pass();
    expect(answered).toHaveBeenCalledWith(true);
    expect(mapSignals).toBe(1);
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();
  });

  it('closes as soon as the fresh notice needs no asking; the fix then repeats only the map signal', async () => {
    render(<Providers />);
    const { answered } = ask();
    await pass(10_000);
    // The answer changes after the dialog is drawn and before the press, so only the fetch that
    // follows acceptance sees that no asking is needed.
    show.mockImplementation(() => envelope(notice({ show_type: 0 })));
    fireEvent.press(acceptButton());
    await pass();
    expect(answered).toHaveBeenCalledWith(true);
    expect(mapSignals).toBe(1);
    expect(locationDouble.starts()).toBe(1);

    // The request has been answered already; the late fix can only raise the signal again, which
    // takes the count from 1 to 2.
    act(() => locationDouble.emit(here));
    await pass();
    expect(mapSignals).toBe(2);
  });

  it('while signed in reports the acceptance once, with the device, before locating', async () => {
    signIn();
    // The starting value of -1 cannot be mistaken for a real count, so the check for 0 also proves
    // that the report took place.
    let startsBeforeReport = -1;
    agree.mockImplementation(() => {
      // The number of location starts is read at the moment of the report, which fixes the order:
      // report first, then locate.
      startsBeforeReport = locationDouble.starts();
      return envelope(null);
    });
    render(<Providers />);
    ask();
    await readAndAccept();

    expect(agree).toHaveBeenCalledTimes(1);
    expect(startsBeforeReport).toBe(0);
    expect(locationDouble.starts()).toBe(1);
    const params = agree.mock.calls[0][0];
    expect(params).toMatchObject({ agreement_id: 'a-2024', agreement_time: T0 + 10_000, agree_client_type: 'app_ios' });
    // The device information travels as JSON text inside the parameters, so it is parsed before
    // comparing; the version is the value of `APP_VERSION`.
    expect(JSON.parse(params.system_info)).toMatchObject({ version: '2.4.14', platform: 'ios' });
    expect(await storage2.agreementInfo.get()).toMatchObject({ isSynced: true });
    // The record is marked as synced, so another sync resolves to undefined and sends nothing.
    await expect(syncArgreeToServer()).resolves.toBeUndefined();
    expect(agree).toHaveBeenCalledTimes(1);
  });

  it('while signed out is reported by the next sync of a signed-in member, once', async () => {
    render(<Providers />);
    ask();
    await readAndAccept();
    expect(agree).not.toHaveBeenCalled();

    signIn();
    // The first sync after signing in resolves to the server's answer and the second to undefined,
    // because the first one set `isSynced`.
    await expect(syncArgreeToServer()).resolves.toMatchObject({ success: true });
    await expect(syncArgreeToServer()).resolves.toBeUndefined();
    expect(agree).toHaveBeenCalledTimes(1);
    // Reporting later must keep the time at which the member accepted, not the time of the report.
    expect(await storage2.agreementInfo.get()).toMatchObject({ agreement_time: T0 + 10_000, isSynced: true });
  });
});

describe('the stored acceptance', () => {
  it('of an older version is voided by a notice of a newer one, and the dialog is drawn', async () => {
    await stored({ version_code: 'v1', agreement_id: 'a-2023', agreement_time: T0 - 1_000, isSynced: true });
    render(<Providers />);
    ask();
    await pass();
    expect(show).toHaveBeenCalledWith({ version_code: 'v1' });
    // The newer version replaces the stored one, and time and sync mark are cleared so that the
    // old acceptance cannot count for it.
    expect(await storage2.agreementInfo.get()).toEqual({
      version_code: 'v2',
      agreement_id: 'a-2024',
      agreement_time: 0,
      isSynced: false,
    });
    expect(screen.getByTestId('privacy-protocol-modal')).toBeOnTheScreen();
  });

  // The last three columns are the latest flag, the version sent and the acceptance time left
  // afterwards. A stored version is sent only if it was accepted and the flag is off. The notice
  // is v2, so a stored v1 ends with time 0, while an accepted v2 keeps T0.
  it.each([
    ['an accepted older version, latest flag off', { version_code: 'v1', agreement_time: T0 }, false, 'v1', 0],
    ['an accepted older version, latest flag on', { version_code: 'v1', agreement_time: T0 }, true, '', 0],
    ['a shown but unaccepted version', { version_code: 'v1', agreement_time: 0 }, false, '', 0],
    ['an acceptance of the current version', { version_code: 'v2', agreement_time: T0 }, true, '', T0],
  ])('with %s: the fetch sends its version and keeps or voids it', async (_name, record, latest, sent, time) => {
    await stored({ agreement_id: 'a', isSynced: true, ...record });
    await fetchAgreementNotice(latest);
    expect(show).toHaveBeenCalledWith({ version_code: sent });
    expect(await storage2.agreementInfo.get()).toMatchObject({ version_code: 'v2', agreement_time: time });
  });

  it('answers the consent check at once, without a request or a dialog', async () => {
    await stored({ version_code: 'v2', agreement_id: 'a-2024', agreement_time: T0 });
    const add = jest.spyOn(modalPortal, 'add');
    // No providers are rendered and no timers advanced: the stored acceptance alone has to settle
    // the promise.
    await expect(showPrivacyProtocolModal(true)).resolves.toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('a second request while the dialog is open', () => {
  it('gets a countdown of its own once the fresh notice arrives', async () => {
    render(<Providers />);
    const first = ask();
    await pass(7_000);
    // Seven seconds of the first countdown are gone: 10 - 7 = 3.
    expect(acceptButton()).toHaveTextContent('同意并继续(3s)');

    const answer = new Subject<ApiResult>();
    show.mockImplementation(() => answer);
    const second = ask();
    await pass(2_000);
    // While the second fetch is pending the old countdown runs on, 3 - 2 = 1; only the arriving
    // notice starts a new one.
    expect(acceptButton()).toHaveTextContent('同意并继续(1s)');

    act(() => {
      answer.next({ code: 1, success: true, data: notice() });
      answer.complete();
    });
    await pass();
    expect(acceptButton()).toHaveTextContent('同意并继续(10s)');
    expect(acceptButton()).toBeDisabled();
    await pass(10_000);
    // The helper waits another ten seconds, which changes nothing once the countdown has ended,
    // and then accepts for both requests.
    await readAndAccept();
    act(() => locationDouble.emit(here));
    await pass();
    expect(first.answered).toHaveBeenCalledWith(true);
    expect(second.answered).toHaveBeenCalledWith(true);
  });
});

describe('a linked document', () => {
  const Stack = createStackNavigator<RootParamList>();
  const Page = ({ name }: { name: string }) => <Text>{name}</Text>;
  let ref: NavigationContainerRef<RootParamList> | null = null;

  function mountWithScreens() {
    render(
      <Providers>
        <NavigationContainer<RootParamList>
          ref={(navigator) => {
            ref = navigator;
            // The link navigates through `NavigationService`, which needs this navigator; the
            // local reference serves only to read the routes.
            NavigationService.setTopLevelNavigator(navigator);
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name={NAVIGATOR_MAP.Home}>{() => <Page name="首页内容" />}</Stack.Screen>
            <Stack.Screen name={NAVIGATOR_MAP.WebView}>{() => <Page name="网页内容" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
  }

  // Route keys are generated by the navigator, so only names and parameters are kept for
  // comparison.
  const routes = () => (ref!.getRootState() as NavigationState).routes.map(({ name, params }) => ({ name, params }));

  it('opens on the web view screen; the dialog gives way until the member comes back', async () => {
    mountWithScreens();
    ask();
    await pass(3_000);
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    await pass();
    expect(routes()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.WebView, params: { url: 'https://ampora.example/privacy', title: '《隐私政策》' } },
    ]);
    // Leaving the dialog up would cover the document the member has just opened.
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();

    act(() => NavigationService.goBack());
    await pass();
    // The clock stood still while the web view was open, so 10 - 3 = 7 shows that coming back
    // resumes the countdown and does not restart it at 10.
    expect(acceptButton()).toHaveTextContent('同意并继续(7s)');
  });
});
