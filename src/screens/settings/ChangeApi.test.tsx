/*
 * Drives the address form over a real store with the member epics running: fill both fields, press
 * save, then answer the dialog through the alert double. Refusals are read from the harness log,
 * while an accepted change is followed into HTTP_CONFIG, storage, the login state and the session
 * token.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { lastValueFrom } from 'rxjs';

import { HTTP_CONFIG } from '../../network/http';
import { alertDouble } from '../../platform/alert/testing';
import { NavigationService } from '../../services/navigation';
import { storage } from '../../storage';
import { loginActionaAsync } from '../../store/meb/actions';
import { mebEpics } from '../../store/meb/epics';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { settle } from '../../store/testing/until';
import { ChangeApi } from './ChangeApi';

let harness: AppStoreHarness;
/**
 * Read once at load, before a test can change it; the config object is shared, so afterEach puts
 * this value back for the next test.
 */
const before = HTTP_CONFIG.BASE_URL;

function mount() {
  harness = startAppStore(mebEpics, { token: 'tk' });
  // Signs member 7 in, so a kept login reads 7 later and a sign-out reads undefined.
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, token: 'tk' }));
  jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
  render(
    <Provider store={harness.store}>
      <ChangeApi />
    </Provider>,
  );
}

function fill(address: string, word: string) {
  fireEvent.changeText(screen.getByTestId('api-address'), address);
  fireEvent.changeText(screen.getByTestId('api-word'), word);
  fireEvent.press(screen.getByText('保存'));
}

beforeEach(() => alertDouble.reset());
afterEach(() => {
  HTTP_CONFIG.BASE_URL = before;
  jest.restoreAllMocks();
});

test('starts from the address in force', () => {
  mount();
  expect(screen.getByTestId('api-address').props.value).toBe(before);
});

// The last two cases differ: "sandbag" is the wrong word, whereas "sandbox " is right but for a
// trailing blank, which is not trimmed away.
test.each([
  ['an address of blanks', '   ', 'sandbox'],
  ['no word', 'http://b:1', ''],
  ['a word of blanks', 'http://b:1', '  '],
  ['a wrong word', 'http://b:1', 'sandbag'],
  ['the word with a blank', 'http://b:1', 'sandbox '],
])('%s is refused with "操作失败"', (_name, address, word) => {
  mount();
  fill(address, word);
  expect(harness.log).toContain('fail 操作失败');
  expect(alertDouble.shown()).toHaveLength(0);
});

test('"取消" keeps the address and the login', () => {
  mount();
  fill('http://b:1', 'SANDBOX');
  expect(alertDouble.top()).toMatchObject({ title: '提示', message: '确定更换请求地址？' });
  act(() => alertDouble.press('取消'));
  expect(HTTP_CONFIG.BASE_URL).toBe(before);
  expect(harness.store.getState().meb.userInfo.meb_id).toBe(7);
});

test('"确定" points every later request at the new address, for later starts too, and signs out', async () => {
  mount();
  fill('http://second:18001', 'SandBox');
  act(() => alertDouble.press('确定'));
  // Storing and signing out may go on after the press returns, so the checks wait for them to
  // settle.
  await settle();
  expect(HTTP_CONFIG.BASE_URL).toBe('http://second:18001');
  await expect(lastValueFrom(storage.getDataUrl())).resolves.toBe('http://second:18001');
  expect(harness.store.getState().meb.userInfo.meb_id).toBeUndefined();
  expect(harness.session.token).toBe('');
  expect(NavigationService.goHome).toHaveBeenCalled();
});
