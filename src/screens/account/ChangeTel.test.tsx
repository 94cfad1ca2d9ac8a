/*
 * Takes the phone change through its two steps, inside a stack navigator and on a store with the
 * member epics. `mount` signs a member in, connects the navigation service to the store and the
 * navigator, and opens the screen with `isNew: false`, the step for the old number. The tests type
 * a number and a code, press the step's button and answer the pending API call, which decides
 * whether the next step opens. Toasts are read from the harness's log.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { NavigationService } from '../../services/navigation';
import { changeTelActionAsync, loginActionaAsync } from '../../store/meb/actions';
import { mebEpics } from '../../store/meb/epics';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { ChangeTel } from './ChangeTel';

const Stack = createStackNavigator();
let harness: AppStoreHarness;

function mount() {
  harness = startAppStore(mebEpics);
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, token: 'tk', tel: '13800000001' }));
  NavigationService.setRootStore(harness.store);
  render(
    <Provider store={harness.store}>
      <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATOR_MAP.ChangeTel} component={ChangeTel} initialParams={{ isNew: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Serves both steps, since their inputs share the same test ids; the label and the button's title
 * tell which step is showing.
 */
function type(tel: string, code: string) {
  fireEvent.changeText(screen.getByTestId('change-tel'), tel);
  fireEvent.changeText(screen.getByTestId('change-code'), code);
}

const button = (title: string) => screen.getByRole('button', { name: title });

afterEach(() => jest.restoreAllMocks());

describe('phone change', () => {
  // Each case spoils one field and keeps the other valid: ten digits in place of eleven, or a code
  // of three blanks, which has a length but no content.
  test.each([
    ['10 digits', '1380000000', '123456'],
    ['a code of blanks', '13800000001', '   '],
  ])('step 1 stays disabled with %s', (_name, tel, code) => {
    mount();
    type(tel, code);
    expect(button('下一步').props.accessibilityState.disabled).toBe(true);
  });

  test('a wrong old code keeps step 1 and what was typed', () => {
    mount();
    type('13800000001', '000000');
    fireEvent.press(button('下一步'));
    act(() => harness.pending('meb.validationCode')[0].answer({ code: 0, success: false, message: '验证码错误' }));
    // The toast has its own wording; the server's "验证码错误" is not what the member sees.
    expect(harness.log).toContain('fail 请输入正确的验证码');
    expect(screen.getByText('旧手机号码')).toBeTruthy();
    expect(screen.getByTestId('change-tel').props.value).toBe('13800000001');
  });

  test('a correct old code opens step 2 emptied; step 2 sends both pairs', () => {
    mount();
    type('13800000001', '111111');
    fireEvent.press(button('下一步'));
    expect(harness.pending('meb.validationCode')[0].params).toEqual({
      code: '111111',
      tel: '13800000001',
      operator_code: 'AMPORA',
    });
    act(() => harness.pending('meb.validationCode')[0].answer({ code: 1, success: true }));

    expect(screen.getByText('新手机号码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入新手机号码')).toBeTruthy();
    // The second step must start empty, or the old number and its used code could be sent as the
    // new pair.
    expect(screen.getByTestId('change-tel').props.value).toBe('');
    expect(screen.getByTestId('change-code').props.value).toBe('');

    type('13900000002', '222222');
    fireEvent.press(button('确认更换'));
    // The pair typed in step 1 has to survive the change of step: the server gets the old number
    // and code again, together with the new ones.
    expect(harness.pending('meb.changeTel')[0].params).toEqual({
      new_code: '222222',
      new_tel: '13900000002',
      operator_code: 'AMPORA',
      old_code: '111111',
      old_tel: '13800000001',
      meb_id: 7,
      client_type: 'app',
    });
    expect(button('确认更换').props.accessibilityState.busy).toBe(true);

    // An empty message makes the toast fall back to a fixed text. The failure also has to release
    // the button, so that the member can try again.
    act(() => harness.pending('meb.changeTel')[0].answer({ code: 0, success: false, message: '' }));
    expect(harness.log).toContain('fail 更换手机号失败');
    expect(harness.types()).toContain(changeTelActionAsync.failure.type);
    expect(button('确认更换').props.accessibilityState.busy).toBe(false);
  });

  // Eleven digits are enough to enable the button, so this number gets past the disabled state and
  // is stopped by the check of its form on pressing. The empty call list shows that the refusal is
  // made on the phone.
  test('a number of the wrong form is refused before anything is sent', () => {
    mount();
    type('12345678901', '111111');
    fireEvent.press(button('下一步'));
    expect(harness.log).toContain('fail 手机号码格式不正确');
    expect(harness.calls).toHaveLength(0);
  });
});
