/*
 * Tests the keypad screen by pressing its keys and reading the boxes, the toasts and the recorded
 * server calls. Each test starts with a signed-in member and the pile lookup epics running, so a
 * confirmed code travels through the real store up to the call, which the test answers itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CODE_TYPE } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { loginActionaAsync } from '../../store/meb/actions';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { pileDetailEpics } from '../../store/pile/epics';
import { renderInStack } from '../testing/renderInStack';
import { QrCodeInput } from './QrCodeInput';

let harness: AppStoreHarness;
let goBack: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The header takes the function when it draws.
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // The member is signed in before the render, since the lookup sends the `meb_id`: the 7 given
  // here is the 7 expected in the call's parameters.
  harness = startAppStore([pileDetailEpics]);
  act(() => void harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, tel: '13800000000', token: 'tk' })));
  renderInStack(harness.store, QrCodeInput);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Presses one key per character. "<" stands for the delete key, which is found by its spoken name;
 * the others are found by their own label. An empty string presses nothing.
 */
const type = (keys: string) =>
  [...keys].forEach((key) => fireEvent.press(screen.getByRole('button', { name: key === '<' ? '删除' : key })));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));
const boxes = () => screen.getByTestId('pile-code');
const lookups = () => harness.calls.filter((call) => call.endpoint === 'pile.getByCode');
const toasts = () => harness.log.filter((entry) => entry.startsWith('fail '));

describe('QrCodeInput', () => {
  it('shows the typed digits box by box, a seventh replacing the sixth, and offers C but no point', () => {
    expect(screen.getByText('输入编号充电')).toBeOnTheScreen();
    type('123');
    expect(boxes()).toHaveTextContent('123', { exact: true });
    // After 123, the keys 4, 5 and 6 fill the boxes and the 7 takes the place of the 6, giving
    // 123457. One delete then leaves 12345.
    type('4567');
    expect(boxes()).toHaveTextContent('123457', { exact: true });
    type('<');
    expect(boxes()).toHaveTextContent('12345', { exact: true });
    expect(screen.queryByRole('button', { name: '.' })).toBeNull();
    type('C');
    expect(boxes()).toHaveTextContent('', { exact: true });
  });

  // Covers both ends of the incomplete range, no digits and one too few.
  it.each(['', '12345'])('toasts for the incomplete code "%s" and sends nothing', (typed) => {
    type(typed);
    confirm();
    expect(toasts()).toEqual(['fail 请输入完整的充电桩编号']);
    expect(lookups()).toEqual([]);
  });

  it('looks the six digits up as a pile number, ignores presses while busy and keeps the code after a failure', () => {
    type('100001');
    confirm();
    expect(lookups().map((call) => call.params)).toEqual([
      { meb_id: 7, code: '100001', code_type: CODE_TYPE.电桩编号 },
    ]);
    expect(screen.getByRole('button', { name: '确定' })).toBeBusy();

    // The first lookup is still unanswered, so this press must not add a second call.
    confirm();
    expect(lookups()).toHaveLength(1);

    // The failure ends the busy state but leaves the typed code alone, so the member can confirm
    // again without typing it anew. The second call below shows that.
    act(() => lookups()[0].answer({ code: 191011, success: false, message: '' }));
    expect(toasts()).toEqual(['fail 电桩暂不可用']);
    expect(screen.getByRole('button', { name: '确定' })).not.toBeBusy();
    expect(boxes()).toHaveTextContent('100001', { exact: true });

    confirm();
    expect(lookups()).toHaveLength(2);
  });

  it('goes one step back from the header', () => {
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
