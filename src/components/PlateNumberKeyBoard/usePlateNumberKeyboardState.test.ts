import { act, renderHook } from '@testing-library/react-native';

import { usePlateNumberKeyboardState } from './usePlateNumberKeyboardState';

describe('usePlateNumberKeyboardState', () => {
  it('starts hidden and empty, and keeps the plate while opening and closing', () => {
    const { result } = renderHook(() => usePlateNumberKeyboardState());
    expect(result.current).toMatchObject({ visible: false, plateNumber: [], displayPlateNumber: '' });

    act(() => result.current.open());
    act(() => result.current.setPlateNumber([...'粤B12345']));
    act(() => result.current.close());
    expect(result.current).toMatchObject({ visible: false, displayPlateNumber: '粤B12345', isValidPlateNumber: true });
    act(() => result.current.open());
    expect(result.current.visible).toBe(true);
  });

  it.each([
    [[], false],
    [[...'粤B1234'], false],
    [[...'粤B12345'], true],
    [[...'粤B12345学'], true],
    [[...'京AD12345'], true],
    [[...'粤B123456学'], false],
    [[...'粤I12345'], false],
    [[...'粤1B2345'], false],
    [[...'粤B1234学'], false],
  ])('%j is valid: %s', (chars, valid) => {
    const { result } = renderHook(() => usePlateNumberKeyboardState());
    act(() => result.current.setPlateNumber(chars));
    expect(result.current.isValidPlateNumber).toBe(valid);
  });

  it('recomputes the validity when the characters change', () => {
    const { result } = renderHook(() => usePlateNumberKeyboardState());
    act(() => result.current.setPlateNumber([...'粤B12345']));
    expect(result.current.isValidPlateNumber).toBe(true);
    act(() => result.current.setPlateNumber([...'粤B1234']));
    expect(result.current.isValidPlateNumber).toBe(false);
  });
});
