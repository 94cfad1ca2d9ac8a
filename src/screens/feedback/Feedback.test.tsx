/*
 * Runs the feedback screen against a real store harness with the save call, the hotline call, the
 * photo picker, the action sheet and linking replaced by doubles. Each test mounts the screen
 * through mount(), drives it by presses and typed text, then checks the payload sent, the toast
 * log or the busy state. The save answer is a subject, so a test decides when, and whether, the
 * server replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of, Subject } from 'rxjs';

import { api, directApi } from '../../network/api';
import type { ApiResult } from '../../network/types';
import { actionSheetDouble } from '../../platform/actionSheet/testing';
import { linkingDouble } from '../../platform/linking/testing';
import { imagePickerDouble } from '../../platform/imagePicker/testing';
import { NavigationService } from '../../services/navigation';
import { loadQueryCache } from '../../services/queryCache';
import { queryClient } from '../../services/queryCache/cache';
import { loginActionaAsync } from '../../store/meb/actions';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { uploadEpics } from '../../store/upload/epics';
import { renderInStack } from '../testing/renderInStack';
import { Feedback } from './Feedback';

let harness: AppStoreHarness;

// The screen waits for the query cache's code on its first draw; here it is there from the start.
beforeAll(loadQueryCache);
// The query client is shared by the tests and the hotline answer never goes stale, so it is
// emptied after each one.
afterEach(() => queryClient.clear());
let answer$: Subject<ApiResult>;
let save: jest.SpyInstance;

/**
 * Must run before addPhoto and before answer$ or save is used, as it creates all of them afresh.
 * Without `member` the store has no sign-in, which makes the report a visitor's.
 */
function mount({ member, orderid }: { member?: boolean; orderid?: string } = {}) {
  answer$ = new Subject<ApiResult>();
  save = jest.spyOn(api.feedback, 'save').mockImplementation(() => answer$);
  jest
    .spyOn(directApi, 'getServicePhoneNumber')
    .mockImplementation(() => of({ code: 1, success: true, data: { service_phone_number: '400-123-4567' } }));
  harness = startAppStore(uploadEpics);
  if (member) harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, token: 'tk' }));
  renderInStack(harness.store, Feedback, { orderid });
}

/**
 * Walks one photo through the whole path: the picker is primed, the empty slot pressed, a sheet
 * entry chosen, and the newest pending upload answered with `url`. The slot must be empty, since a
 * filled one has no `feedback-slot` id.
 */
async function addPhoto(slot: number, url: string) {
  imagePickerDouble.willPick({ path: `/tmp/${slot}.jpg` });
  fireEvent.press(screen.getByTestId(`feedback-slot-${slot}`));
  await act(async () => actionSheetDouble.choose(1));
  act(() =>
    harness
      .pending('file.upload')
      .at(-1)
      ?.answer({ code: 1, success: true, data: { file_url: url } }),
  );
}

const saveButton = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => {
  imagePickerDouble.reset();
  actionSheetDouble.reset();
});
// Puts back the spied API, navigation and timer functions, so no test inherits another's
// replacement.
afterEach(() => jest.restoreAllMocks());

describe('feedback', () => {
  test('a blank description is refused and nothing is sent', () => {
    mount();
    // Three spaces trim to an empty string, which counts as no description.
    fireEvent.changeText(screen.getByTestId('feedback-text'), '   ');
    fireEvent.press(saveButton());
    expect(harness.log).toContain('fail 请输入问题描述');
    expect(save).not.toHaveBeenCalled();
  });

  test('a visitor’s report from an order: no meb_id, the order after the text, photos 1 and 3 with the empty middle', async () => {
    mount({ orderid: 'D1001' });
    // Slots count from 0, so filling 0 and 2 leaves the middle one empty and gives two commas in a
    // row.
    await addPhoto(0, 'http://x/a.jpg');
    await addPhoto(2, 'http://x/c.jpg');
    fireEvent.changeText(screen.getByTestId('feedback-text'), ' 无法启动 ');
    fireEvent.press(saveButton());
    expect(save).toHaveBeenCalledWith({
      attachment_urls: 'http://x/a.jpg,,http://x/c.jpg',
      channel: 'app',
      text: '无法启动[订单号：D1001]',
    });
  });

  test('a member’s report carries meb_id; removing the only photo leaves two commas', async () => {
    mount({ member: true });
    await addPhoto(1, 'http://x/b.jpg');
    fireEvent.press(screen.getByTestId('feedback-remove-1'));
    fireEvent.changeText(screen.getByTestId('feedback-text'), '问题');
    fireEvent.press(saveButton());
    expect(save).toHaveBeenCalledWith({ attachment_urls: ',,', channel: 'app', meb_id: 7, text: '问题' });
  });

  test('stays busy until 1000 ms after a failed answer, with the fallback text', async () => {
    mount();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '问题');
    await act(async () => fireEvent.press(saveButton()));
    expect(saveButton().props.accessibilityState.busy).toBe(true);
    // The spy has to be in place before the answer, because the screen starts its timer on
    // receiving it.
    const timers = jest.spyOn(global, 'setTimeout');
    // The empty message is what brings up the fallback text.
    await act(async () => answer$.next({ code: 0, success: false, message: '' }));
    expect(harness.log).toContain('fail 提交失败');
    expect(saveButton().props.accessibilityState.busy).toBe(true);
    // Picks out the callback registered for 1000 ms and runs it by hand, which spares the real
    // wait. If no such timer was started, the call below throws and the test fails.
    const [clearBusy] = timers.mock.calls.find(([, ms]) => ms === 1000) ?? [];
    act(() => (clearBusy as () => void)());
    expect(saveButton().props.accessibilityState.busy).toBe(false);
  });

  test('success says so and opens the home screen', async () => {
    const goHome = jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
    mount();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '问题');
    await act(async () => fireEvent.press(saveButton()));
    await act(async () => answer$.next({ code: 1, success: true }));
    expect(harness.log).toContain('text 提交成功，请等待反馈');
    expect(goHome).toHaveBeenCalled();
  });

  test('shows the hotline and dials it', async () => {
    linkingDouble.reset();
    mount();
    // The number from the server replaces the placeholder asynchronously, so the test waits for it
    // to appear.
    fireEvent.press(await screen.findByText('400-123-4567'));
    expect(linkingDouble.opened()).toEqual(['tel:400-123-4567']);
  });
});
