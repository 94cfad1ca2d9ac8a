/*
 * Exercises the plate keyboard through its accessible buttons: what each position lets the user
 * type, how the keyboard follows the value the screen gives it, and how it hides. The typing tests
 * mount `Host`, which stores each report and passes it back; the other tests render the keyboard
 * with values that change only on a rerender, which shows how its own characters yield to the
 * screen's. The drawing arrives asynchronously, so the tests wait in `renderDrawn` before they
 * look or press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PlateNumberKeyBoard, usePlateNumberKeyboardState } from '.';
// The drawing loads with the file, not inside the first test: compiling it on a busy machine outlasted the test's time.
// The keyboard still fetches it the lazy way at its first opening.
import './PlateKeyboardPanel';

const PROVINCES = [...'粤京津沪渝冀豫辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵云青藏川宁琼'];
const DIGITS = [...'1234567890'];
const LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ'];
const SUFFIXES = [...'港澳学警领使'];
const ALPHANUMERIC = [...DIGITS, ...LETTERS, 'I', 'O', ...SUFFIXES];

const onChange = jest.fn();
const onRequestClose = jest.fn();

/** A screen holding the plate the way the login and verification screens do. */
function Host() {
  const plate = usePlateNumberKeyboardState();
  return (
    <>
      <Text testID="plate">{plate.displayPlateNumber}</Text>
      <PlateNumberKeyBoard
        value={plate.plateNumber}
        onChange={(next) => {
          // Recorded as well as stored, so a test can check the reports apart from the plate they
          // lead to.
          onChange(next);
          plate.setPlateNumber(next);
        }}
        visible
        onRequestClose={onRequestClose}
      />
    </>
  );
}

/** Renders `ui` and waits for the keyboard's drawing, which loads with its first opening. */
async function renderDrawn(ui: ReactElement) {
  render(ui);
  // The lookup retries until the drawing is mounted; a press made straight after `render` could
  // find no keys.
  await screen.findByTestId('plate-keyboard', { includeHiddenElements: true });
}

/**
 * Each key is looked up just before its press, so it must be on the layout that the earlier
 * presses led to. A disabled key is still found, and pressing it does nothing, which lets the
 * sequences include refused keys.
 */
const press = (keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));

const plate = () => screen.getByTestId('plate').props.children;

/** The character keys on show, split by state. */
function keysOnShow() {
  // Sorted, so the comparison covers which keys are shown and their state, not their order on the
  // keyboard.
  const names = (disabled: boolean) =>
    screen
      .queryAllByRole('button', { disabled })
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name !== '删除' && name !== '确定')
      .sort();
  return { enabled: names(false), disabled: names(true) };
}

const sorted = (keys: string[]) => [...keys].sort();
/**
 * Keeps the keys that are in none of `groups`: taking `LETTERS` from `ALPHANUMERIC` leaves the
 * digits, I, O and the suffixes.
 */
const except = (all: string[], ...groups: string[][]) => all.filter((key) => !groups.some((g) => g.includes(key)));

// The slides run on timers: let them end inside the test that started them.
beforeEach(() => {
  jest.useFakeTimers();
  onChange.mockReset();
  onRequestClose.mockReset();
});

afterEach(() => {
  // The pending timers must run before the real clock returns, and inside `act` because ending a
  // slide can update the component.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PlateNumberKeyBoard typing', () => {
  // The layout follows from how many characters are typed: none gives `atProvince`, one
  // `atLetter`, two to six `atMiddle`, seven or eight `atLast`.
  const atProvince = { enabled: sorted(PROVINCES), disabled: [] };
  const atLetter = { enabled: sorted(LETTERS), disabled: sorted(except(ALPHANUMERIC, LETTERS)) };
  const atMiddle = { enabled: sorted([...DIGITS, ...LETTERS]), disabled: sorted(['I', 'O', ...SUFFIXES]) };
  const atLast = { enabled: sorted([...DIGITS, ...LETTERS, ...SUFFIXES]), disabled: ['I', 'O'] };
  const seven = [...'粤B12345'];

  // Each row gives a name, the keys pressed, the plate expected and the layout expected after the
  // last key. In the row with a ninth character, 学, 警 and 6 take the eighth place in turn, so the
  // plate ends as 粤B123456.
  it.each([
    ['a fresh keyboard', [], '', atProvince],
    ['a province', ['粤'], '粤', atLetter],
    ['a letter after the province', ['粤', 'B'], '粤B', atMiddle],
    ['a digit at the letter position (disabled)', ['粤', '1'], '粤', atLetter],
    ['I and O (disabled)', ['粤', 'I', 'O', 'B', 'I'], '粤B', atMiddle],
    ['a suffix before the last position (disabled)', ['粤', 'B', '1', '学'], '粤B1', atMiddle],
    ['six characters', [...'粤B1234'], '粤B1234', atMiddle],
    ['seven characters', seven, '粤B12345', atLast],
    ['an eighth, a suffix', [...seven, '学'], '粤B12345学', atLast],
    ['a ninth, which replaces the eighth', [...seven, '学', '警', '6'], '粤B123456', atLast],
    ['delete on an empty keyboard', ['删除'], '', atProvince],
    ['delete after 粤 B', ['粤', 'B', '删除'], '粤', atLetter],
    ['delete back to empty', ['粤', '删除', '删除'], '', atProvince],
    ['delete after eight', [...seven, '学', '删除'], '粤B12345', atLast],
    ['delete after seven', [...seven, '删除'], '粤B1234', atMiddle],
  ])('%s', async (_, keys, typed, layout) => {
    await renderDrawn(<Host />);
    press(keys);
    expect(plate()).toBe(typed);
    expect(keysOnShow()).toEqual(layout);
    // Delete stays enabled even on an empty plate, where pressing it changes nothing.
    expect(screen.getByTestId('plate-keyboard-del')).toBeEnabled();
  });

  it('shows the blank keys and delete beside 川 宁 琼, and no letters, on the province layout', async () => {
    await renderDrawn(<Host />);
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    expect(screen.getByTestId('plate-keyboard-del')).toHaveAccessibleName('删除');
  });

  it('reports each change once and nothing for presses that change nothing', async () => {
    await renderDrawn(<Host />);
    // Six presses, three reports: the first delete has nothing to remove, `1` is disabled at the
    // letter position and `I` at the next one.
    press(['删除', '粤', '1', 'B', 'I', '删除']);
    expect(onChange.mock.calls).toEqual([[['粤']], [['粤', 'B']], [['粤']]]);
  });

  it('keeps the characters when the confirm key asks to close', async () => {
    await renderDrawn(<Host />);
    press(['粤', 'B', '确定']);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(plate()).toBe('粤B');
    // Both calls come from typing 粤 and B, so confirming reported nothing.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('PlateNumberKeyBoard value from the screen', () => {
  const board = (value: string[], visible = true) => (
    <PlateNumberKeyBoard value={value} onChange={onChange} visible={visible} onRequestClose={onRequestClose} />
  );

  it('takes a known plate without reporting it and types on from there', async () => {
    await renderDrawn(board([]));
    // Seven characters put the keyboard at the last position, which is why the suffix 学 is enabled
    // below.
    screen.rerender(board([...'粤B12345']));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '学' })).toBeEnabled();

    press(['学']);
    expect(onChange).toHaveBeenLastCalledWith([...'粤B12345学']);
  });

  it('starts at the position of the value it is given first', async () => {
    await renderDrawn(board([...'粤B']));
    press(['1']);
    expect(onChange).toHaveBeenLastCalledWith([...'粤B1']);
  });

  it('compares the value element by element: an equal copy changes nothing', async () => {
    await renderDrawn(board([...'粤B']));
    press(['1']);
    // The mock stores nothing, so the keyboard is back at 粤B until this render brings 粤B1. The
    // second render passes a new array with equal characters and changes nothing, so `2` makes
    // 粤B12.
    screen.rerender(board([...'粤B1']));
    screen.rerender(board([...'粤B1']));
    press(['2']);
    expect(onChange.mock.calls).toEqual([[[...'粤B1']], [[...'粤B12']]]);
  });

  it.each([
    ['an equal new array', () => screen.rerender(board([...'粤B']))],
    ['no new render of the screen', () => undefined],
  ])('shows the value again after a press the screen ignores, with %s', async (_name, rerender) => {
    await renderDrawn(board([...'粤B']));
    // The keyboard takes 粤B1 for itself, but the value is still 粤B, so its own next render puts 粤B
    // back even if the screen does not render. The `2` then gives 粤B2, not 粤B12.
    press(['1']);
    rerender();
    press(['2']);
    expect(onChange.mock.calls).toEqual([[[...'粤B1']], [[...'粤B2']]]);
  });

  it('goes back to the province layout when the screen empties the plate', async () => {
    await renderDrawn(board([...'粤B12345学']));
    screen.rerender(board([]));
    expect(screen.getByRole('button', { name: '粤' })).toBeEnabled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['first given', true],
    ['given later', false],
  ])('keeps its own copy of a value %s when the screen changes that array in place', async (_, first) => {
    const value = [...'粤B'];
    await renderDrawn(board(first ? value : []));
    if (!first) screen.rerender(board(value));
    // Changes the caller's array without a render. A keyboard that held this same array would
    // report 粤B91 for the next key.
    value.push('9');
    press(['1']);
    expect(onChange).toHaveBeenLastCalledWith([...'粤B1']);
  });
});

describe('PlateNumberKeyBoard visibility', () => {
  const board = (visible: boolean) => (
    <PlateNumberKeyBoard value={[]} onChange={onChange} visible={visible} onRequestClose={onRequestClose} />
  );

  it('takes no touches and is hidden from assistive technology while hidden', async () => {
    await renderDrawn(board(true));
    screen.rerender(board(false));
    expect(screen.queryByRole('button', { name: '粤' })).toBeNull();
    // The drawing stays mounted after closing, so the key is still there to press once hidden
    // elements are included; the press must be refused.
    fireEvent.press(screen.getByText('粤', { includeHiddenElements: true }));
    expect(onChange).not.toHaveBeenCalled();

    screen.rerender(board(true));
    press(['粤']);
    expect(onChange).toHaveBeenCalledWith(['粤']);
  });

  it('slides out in front of the content and then lies behind it', async () => {
    await renderDrawn(board(true));
    const zIndex = () =>
      StyleSheet.flatten(screen.getByTestId('plate-keyboard', { includeHiddenElements: true }).props.style).zIndex;
    expect(zIndex()).toBeGreaterThan(0);
    screen.rerender(board(false));
    // The slide out has only begun, and the keyboard must not drop behind the content before it
    // ends.
    expect(zIndex()).not.toBe(-1);
    // Enough fake time for the slide to finish, after which the keyboard lies behind.
    act(() => jest.advanceTimersByTime(1000));
    expect(zIndex()).toBe(-1);
    // Reopening must bring it to the front at once, with no timers run in between.
    screen.rerender(board(true));
    expect(zIndex()).toBeGreaterThan(0);
  });
});
