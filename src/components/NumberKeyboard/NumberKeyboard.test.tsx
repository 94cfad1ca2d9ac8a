/*
 * Drives the number keyboard through its rendered keys and checks the resulting text, the changes
 * it reports and the order of its buttons. The keyboard keeps no text of its own, so the typing
 * tests mount it in `Host`, which feeds each reported text back as `value`; the layout tests
 * render it directly with a fixed value. One `onChangeText` mock is shared and reset before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { NumberKeyboard, type NumberKeyboardProps } from '.';

const onChangeText = jest.fn();

type Options = Pick<NumberKeyboardProps, 'showClearKey' | 'maxlength'>;

/** Holds the text the way a screen does. */
function Host(options: Options) {
  const [value, setValue] = useState('');
  return (
    <>
      <Text testID="value">{value}</Text>
      <NumberKeyboard
        value={value}
        onChangeText={(next) => {
          onChangeText(next);
          setValue(next);
        }}
        {...options}
      />
    </>
  );
}

/** Presses keys by label; "<" is the delete key. */
const type = (keys: string) =>
  [...keys].forEach((key) => fireEvent.press(screen.getByRole('button', { name: key === '<' ? '删除' : key })));

/**
 * Reads the host's copy of the text, so a key counts only once its report has gone through
 * `onChangeText` and come back.
 */
const shown = () => screen.getByTestId('value').props.children as string;

const clearKey: Options = { showClearKey: true, maxlength: 6 };
const pointKey: Options = {};
/**
 * Short enough for the point to meet the limit: `12345.` goes 1234, then 1235, then `123.` as the
 * point replaces the 5.
 */
const pointKeyOfFour: Options = { maxlength: 4 };

beforeEach(() => onChangeText.mockReset());

describe('NumberKeyboard keys', () => {
  it.each<[string, Options, string, string]>([
    ['digits append', clearKey, '1234', '1234'],
    ['a seventh digit replaces the sixth', clearKey, '1234567', '123457'],
    ['an eighth replaces it again', clearKey, '12345678', '123458'],
    ['C empties the text', clearKey, '123C', ''],
    ['C then digits', clearKey, '12C45', '45'],
    ['delete removes the last character', clearKey, '123<', '12'],
    ['delete on an empty text leaves it empty', clearKey, '<<1<<', ''],
    ['a point after digits', pointKey, '1.5', '1.5'],
    ['a second point is ignored', pointKey, '1..2.', '1.2'],
    ['no third decimal', pointKey, '1.234', '1.23'],
    ['two decimals: no point, no digit', pointKey, '0.12.9', '0.12'],
    ['two decimals: delete still works', pointKey, '0.12<5', '0.15'],
    ['a leading point', pointKey, '.5', '.5'],
    ['at the maximum the point replaces the last digit', pointKeyOfFour, '12345.', '123.'],
    ['at the maximum a digit after the point replaces the last one', pointKeyOfFour, '12.34', '12.4'],
    ['without a maximum digits keep coming', pointKey, '12345678', '12345678'],
  ])('%s', (_name, options, keys, text) => {
    render(<Host {...options} />);
    type(keys);
    expect(shown()).toBe(text);
  });

  it('reports only keys that change the text', () => {
    render(<Host {...pointKey} />);
    // Eight keys give five reports: the first delete finds nothing to remove, and the second and
    // third points are refused because the text already has one.
    type('<1.5..7<');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['1', '1.', '1.5', '1.57', '1.5']);
  });
});

describe('NumberKeyboard layout', () => {
  // The confirm button has no accessibility label, only its text, so a missing label stands for it
  // here.
  const labels = () => screen.getAllByRole('button').map((key) => key.props.accessibilityLabel ?? '确定');

  it.each<[string, Partial<NumberKeyboardProps>, string[]]>([
    ['clear key', { showClearKey: true }, [...'123456789C0', '删除']],
    ['point key', {}, [...'123456789.0', '删除']],
    ['confirm bar', { showConfirmBtn: true }, ['确定', ...'123456789.0', '删除']],
  ])('with the %s shows its keys in order', (_name, props, keys) => {
    render(<NumberKeyboard value="" onChangeText={onChangeText} {...props} />);
    expect(labels()).toEqual(keys);
  });

  it('calls onOk from the confirm bar', () => {
    const onOk = jest.fn();
    render(<NumberKeyboard value="12" onChangeText={onChangeText} showConfirmBtn onOk={onOk} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The confirm bar must not pass for a key: it leaves the text alone.
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
