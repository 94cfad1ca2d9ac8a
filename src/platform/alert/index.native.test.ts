/*
 * Spies on `Alert.alert` to check what the phone version hands to the system alert, without
 * showing one.
 */
import { Alert } from 'react-native';

import { alert } from './index.native';

describe('native alert', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => spy.mockClear());

  // Missing buttons must arrive as the single "确定" button, and missing options as `cancelable:
  // false` rather than undefined.
  it.each([
    ['no buttons and no options', undefined, undefined, [{ text: '确定' }], false],
    [
      'a cancel pair, not dismissable',
      [{ text: '取消', style: 'cancel' as const }, { text: '确定' }],
      { cancelable: false },
      [{ text: '取消', style: 'cancel' }, { text: '确定' }],
      false,
    ],
    ['a dismissable alert', [{ text: '取消' }], { cancelable: true }, [{ text: '取消' }], true],
  ])('passes %s to the system alert', (_name, buttons, options, shownButtons, cancelable) => {
    alert('提示', '内容', buttons, options);
    expect(spy).toHaveBeenCalledWith('提示', '内容', shownButtons, { cancelable });
  });
});
