import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSlide } from './useSlide.web';

const HEIGHT = 260;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function slide(initiallyVisible: boolean) {
  const hook = renderHook(({ visible }: { visible: boolean }) => useSlide(visible, HEIGHT), {
    initialProps: { visible: initiallyVisible },
  });
  const now = () => {
    const { transform, transitionProperty, transitionDuration, transitionTimingFunction } = StyleSheet.flatten(
      hook.result.current.style,
    ) as Record<string, unknown>;
    return {
      translateY: (transform as { translateY: number }[])[0].translateY,
      transition: [transitionProperty, transitionDuration, transitionTimingFunction].join(' '),
      behind: hook.result.current.behind,
    };
  };
  return { ...hook, now, pass: (ms: number) => act(() => jest.advanceTimersByTime(ms)) };
}

describe('useSlide on the web', () => {
  it('lies out of view and behind while hidden', () => {
    expect(slide(false).now()).toMatchObject({ translateY: HEIGHT, behind: true });
  });

  it.each([
    ['drawn first while visible', true],
    ['opened after being drawn hidden', false],
  ])('slides in when %s: drawn out of view first, then moved up by a transition', (_, first) => {
    const { rerender, now, pass } = slide(first);
    if (!first) rerender({ visible: true });
    expect(now()).toMatchObject({ translateY: HEIGHT, behind: false });
    pass(50);
    expect(now()).toEqual({
      translateY: 0,
      transition: 'transform 200ms cubic-bezier(0.33, 1, 0.68, 1)',
      behind: false,
    });
  });

  it('slides out at once when hidden and lies behind once the slide has ended', () => {
    const { rerender, now, pass } = slide(true);
    pass(300);
    rerender({ visible: false });
    expect(now()).toEqual({
      translateY: HEIGHT,
      transition: 'transform 200ms cubic-bezier(0.32, 0, 0.67, 0)',
      behind: false,
    });
    pass(199);
    expect(now().behind).toBe(false);
    pass(1);
    expect(now().behind).toBe(true);
  });

  it('stays up when opened again during the slide out', () => {
    const { rerender, now, pass } = slide(true);
    pass(300);
    rerender({ visible: false });
    pass(100);
    rerender({ visible: true });
    pass(300);
    expect(now()).toMatchObject({ translateY: 0, behind: false });
  });
});
