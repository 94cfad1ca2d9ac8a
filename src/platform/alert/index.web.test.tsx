/*
 * Drives the browser alert through a rendered portal host and checks what is on screen. The list
 * of open alerts lives in the module under test, not in the rendered tree, so unmounting the host
 * does not empty it. Each test therefore answers or dismisses what it opened, or its alert would
 * still be open in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { alert } from './index.web';

function renderHost() {
  return render(<modalPortal.Host />);
}

function pressAndClear(text: string) {
  fireEvent.press(screen.getByText(text));
}

describe('web alert dialog', () => {
  it('shows title, message and buttons, and a press closes it and calls the button once', () => {
    renderHost();
    const onPress = jest.fn();
    // Adding to the portal updates the mounted host, so the call runs inside `act` to have the
    // dialog rendered before the queries.
    act(() =>
      alert('提示', '确定更换请求地址？', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress },
      ]),
    );
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('确定更换请求地址？')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();

    pressAndClear('确定');

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows an alert that a button opens in place of the pressed one', () => {
    renderHost();
    act(() =>
      alert('确认退出吗？', '退出后将无法查看当前信息', [
        { text: '取消', style: 'cancel' },
        { text: '退出', onPress: () => alert('提示', '已退出') },
      ]),
    );
    pressAndClear('退出');
    // The pressed alert leaves the stack before its action opens the second one, so a single
    // dialog is drawn, now with the new text.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByText('已退出')).toBeOnTheScreen();
    expect(screen.queryByText('确认退出吗？')).toBeNull();
    pressAndClear('确定');
  });

  it('has one "确定" button when given none', () => {
    renderHost();
    act(() => alert('提示', '账号在其他设备登录，需要重新登录'));
    expect(screen.getAllByRole('button').map((button) => button.props.children)).toHaveLength(1);
    pressAndClear('确定');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stacks alerts: the newest is drawn, and answering it shows the one below', () => {
    renderHost();
    const pressed: string[] = [];
    // Both alerts open within one `act`, so the second goes on top before the first is answered.
    act(() => {
      alert('提示信息', '余额不足', [{ text: '去充值', onPress: () => pressed.push('去充值') }]);
      alert('请检查充电枪连接状态', undefined, [{ text: '已经连接好', onPress: () => pressed.push('已经连接好') }]);
    });
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.queryByText('余额不足')).toBeNull();

    pressAndClear('已经连接好');
    expect(screen.getByText('余额不足')).toBeOnTheScreen();
    pressAndClear('去充值');

    expect(pressed).toEqual(['已经连接好', '去充值']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('a tap beside the card with cancelable %s leaves the dialog open: %s', (cancelable, staysOpen) => {
    renderHost();
    const onPress = jest.fn();
    act(() => alert('选择地图', '请选择一个地图打开', [{ text: '取消', onPress }], { cancelable }));
    // The option lets the query match the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
    // With `cancelable` false the dialog is still open here and must be closed for the next test.
    if (staysOpen) pressAndClear('取消');
  });
});
