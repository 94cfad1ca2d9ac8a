/*
 * Checks the alert double that other tests can use in place of a real dialog: alerts are recorded,
 * then answered by button text or dismissed from the top down. The records are module state, so
 * they are reset before each test.
 */
import { alert, alertDouble } from './testing';

beforeEach(() => alertDouble.reset());

describe('alert double', () => {
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s one "确定" button', (_name, buttons) => {
    alert('提示', '账号在其他设备登录，需要重新登录', buttons);
    expect(alertDouble.top()?.buttons.map((button) => button.text)).toEqual(['确定']);
    alertDouble.press('确定');
    expect(alertDouble.open()).toHaveLength(0);
  });

  it('closes the alert before running the pressed button', () => {
    const seen: (string | undefined)[] = [];
    // The action records the title on top while it runs; undefined shows that its own alert had
    // closed by then.
    alert('提示', '确定停止充电吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => seen.push(alertDouble.top()?.title) },
    ]);
    alertDouble.press('确定');
    expect(seen).toEqual([undefined]);
    // A closed alert stays in `shown()` with `open: false`; only `reset` removes it.
    expect(alertDouble.shown()).toEqual([expect.objectContaining({ title: '提示', open: false })]);
  });

  it('presses on the newest open alert and then the one below it', () => {
    const pressed: string[] = [];
    alert('第一', undefined, [{ text: '确定', onPress: () => pressed.push('第一') }]);
    alert('第二', undefined, [{ text: '确定', onPress: () => pressed.push('第二') }]);
    alertDouble.press('确定');
    alertDouble.press('确定');
    expect(pressed).toEqual(['第二', '第一']);
  });

  it('refuses a button that the alert on top does not have, naming what is open', () => {
    alert('提示信息', '请完成车主认证', [{ text: '取消', style: 'cancel' }, { text: '去认证' }]);
    // The message must name the wanted button, then the open alert's title and its buttons, in
    // that order.
    expect(() => alertDouble.press('去充值')).toThrow(/去充值.*提示信息.*取消, 去认证/);
    alertDouble.press('取消');
    expect(() => alertDouble.press('取消')).toThrow(/no alert is open/);
  });

  it('dismisses only a cancelable alert, without running any button', () => {
    const onPress = jest.fn();
    alert('提示', undefined, [{ text: '确定', onPress }], { cancelable: false });
    expect(() => alertDouble.dismiss()).toThrow(/cannot be dismissed/);
    // The cancelable alert lies on top of the one that is not, so dismissing takes it and leaves
    // "提示" open.
    alert('选择地图', undefined, [{ text: '取消', onPress }], { cancelable: true });
    alertDouble.dismiss();
    expect(alertDouble.open().map((shown) => shown.title)).toEqual(['提示']);
    expect(onPress).not.toHaveBeenCalled();
  });
});
