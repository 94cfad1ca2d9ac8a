import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION = 200;

/** What the panel is drawn in: the slide's style moves it. */
export const SlideView = Animated.View;

/**
 * Slides a panel of `height` in from the bottom while `visible`, and out again;
 * a panel drawn first while visible slides in too. `behind` turns true once a
 * hidden panel has slid out.
 */
export function useSlide(visible: boolean, height: number) {
  const [offset] = useState(() => new Animated.Value(height));
  // The visibility that the last finished slide reached.
  const [settled, setSettled] = useState(visible);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: DURATION,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished) setSettled(visible);
    });
    return () => slide.stop();
  }, [visible, height, offset]);

  return { style: { transform: [{ translateY: offset }] }, behind: !visible && !settled };
}
