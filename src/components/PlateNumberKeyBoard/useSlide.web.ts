import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

const DURATION = 200;

/** Timing curves of the phones' slide: cubic out while opening, cubic in while closing. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

/** What the panel is drawn in: the browser runs the slide, so no animation code is loaded. */
export const SlideView = View;

/**
 * Slides a panel of `height` in from the bottom while `visible`, and out again,
 * with a CSS transition; a panel drawn first while visible slides in too.
 * `behind` turns true once a hidden panel has slid out.
 */
export function useSlide(visible: boolean, height: number) {
  // Where the panel stands: drawn out of view first, so that the browser has a place to slide from.
  const [up, setUp] = useState(false);
  // The visibility that the last finished slide reached.
  const [settled, setSettled] = useState(visible);

  if (!visible && up) setUp(false);

  useEffect(() => {
    let frame = 0;
    if (visible) {
      // Two frames: the first lets the browser lay the panel out where it starts.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setUp(true));
      });
    }
    const timer = setTimeout(() => setSettled(visible), DURATION);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [visible]);

  const style: ViewStyle = {
    transform: [{ translateY: visible && up ? 0 : height }],
    ...({
      transitionProperty: 'transform',
      transitionDuration: `${DURATION}ms`,
      transitionTimingFunction: visible ? EASE_OUT_CUBIC : EASE_IN_CUBIC,
    } as ViewStyle),
  };
  return { style, behind: !visible && !settled };
}
