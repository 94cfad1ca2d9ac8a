/*
 * Mounts the settings screen over a real store with the member epics running and three API calls
 * replaced by spies. The rows are checked first, then account closure from the dialog to the
 * sign-out. Answers arrive through cached queries, so tests wait for a row to appear before they
 * look for others, and the alert and linking doubles are reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { CAR_VERIFY_STATUS } from '../../constants/enums';
import { directApi } from '../../network/api';
import type { ApiResult } from '../../network/types';
import { alertDouble } from '../../platform/alert/testing';
import { linkingDouble } from '../../platform/linking/testing';
import { NavigationService } from '../../services/navigation';
import { loadQueryCache } from '../../services/queryCache';
import { queryClient } from '../../services/queryCache/cache';
import { getCarVerifyStatusActionAsync, loginActionaAsync } from '../../store/meb/actions';
import { mebEpics } from '../../store/meb/epics';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { renderInStack } from '../testing/renderInStack';
import { Settings } from './Settings';

let harness: AppStoreHarness;
let cancel: jest.SpyInstance;

// The screen waits for the query cache's code on its first draw; here it is there from the start.
beforeAll(loadQueryCache);
// The client is shared by the tests; an answer left in it, such as the closure flag, could show up
// in the next mount.
afterEach(() => queryClient.clear());

/**
 * Wraps a result in an observable that emits it once and completes, the shape firstValueFrom
 * reads.
 */
const answer = <T,>(result: ApiResult<T>) => of(result);
const link = { link_url: 'http://x/privacy', link_name: '隐私政策' };

/**
 * The spies go in before the render because the queries start on mount; `closure` is the answer
 * that decides whether the 注销 row appears.
 */
function mount(closure: ApiResult<{ is_show_cancel?: boolean }>) {
  jest.spyOn(directApi, 'isShowCancel').mockImplementation(() => answer(closure));
  jest
    .spyOn(directApi, 'agreementShow')
    .mockImplementation(() => answer({ code: 1, success: true, data: { show_type: 0, link_list: [link] } }));
  cancel = jest.spyOn(directApi, 'cancel').mockImplementation(() => answer({ code: 1, success: true }));
  harness = startAppStore(mebEpics);
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, token: 'tk', tel: '13800000001' }));
  harness.store.dispatch(getCarVerifyStatusActionAsync.success({ status: CAR_VERIFY_STATUS.待审核 }));
  renderInStack(harness.store, Settings);
}

/**
 * An empty async act lets pending promise callbacks run and their state updates reach the screen.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  alertDouble.reset();
  linkingDouble.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('settings rows', () => {
  test('show the number, the verification status, the links and the version; the version row does nothing', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    mount({ code: 1, success: true, data: { is_show_cancel: false } });
    await screen.findByText('隐私政策');
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('待审核')).toBeTruthy();
    expect(screen.getByText('2.4.14')).toBeTruthy();

    fireEvent.press(screen.getByText('检查版本更新'));
    expect(navigate).not.toHaveBeenCalled();
    expect(linkingDouble.opened()).toEqual([]);

    fireEvent.press(screen.getByText('隐私政策'));
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'http://x/privacy', title: '隐私政策' });
    fireEvent.press(screen.getByText('联系我们'));
    expect(linkingDouble.opened()).toEqual(['mailto:service@ampora.example']);
  });

  test.each([
    ['false', { code: 1, success: true, data: { is_show_cancel: false } }],
    ['absent', { code: 1, success: true, data: {} }],
    ['a failed read', { code: 0, success: false, message: '失败' }],
  ])('no closure row when the flag is %s', async (_name, closure) => {
    mount(closure);
    // Waits for a loaded row first; before that the null check would pass merely because nothing
    // had arrived yet.
    await screen.findByText('隐私政策');
    expect(screen.queryByText('注销')).toBeNull();
  });
});

describe('account closure', () => {
  test('"取消" sends nothing; "确定注销" signs out, then says so', async () => {
    const goHome = jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
    mount({ code: 1, success: true, data: { is_show_cancel: true } });
    await screen.findByText('注销');
    // The press lands on the warning text and climbs to the row's handler, so custom children stay
    // part of the button.
    fireEvent.press(screen.getByText('注销后无法恢复，请谨慎操作'));
    expect(alertDouble.top()).toMatchObject({
      title: '确定要注销账号吗？',
      message: '账号注销后，将删除您的个人信息，无法恢复。',
    });
    act(() => alertDouble.press('取消'));
    expect(cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('注销'));
    act(() => alertDouble.press('确定注销'));
    await flush();
    expect(harness.store.getState().meb.userInfo.meb_id).toBeUndefined();
    expect(goHome).toHaveBeenCalled();
    // Reading the last log line proves the message comes after the sign-out's own entries, if any.
    expect(harness.log.at(-1)).toBe('success 注销成功');
  });

  test('a refused closure keeps the member and says nothing', async () => {
    mount({ code: 1, success: true, data: { is_show_cancel: true } });
    await screen.findByText('注销');
    // Takes effect although the screen is already mounted, because the mutation calls
    // directApi.cancel at the time of the press.
    cancel.mockImplementation(() => answer({ code: 0, success: false, message: '有未完成的订单' }));
    fireEvent.press(screen.getByText('注销'));
    act(() => alertDouble.press('确定注销'));
    await flush();
    expect(harness.store.getState().meb.userInfo.meb_id).toBe(7);
    // Other kinds of log lines may be present, so the check is limited to toasts.
    expect(harness.log.filter((line) => /^(fail|success)/.test(line))).toEqual([]);
  });
});
