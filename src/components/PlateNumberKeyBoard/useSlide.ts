import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const DURATION = 200;

/**
 * Slides a panel of `height` in from the bottom while `visible`, and out again.
 * `behind` turns true once a hidden panel has slid out.
 */
export function useSlide(visible: boolean, height: number) {
  const [offset] = useState(() => new Animated.Value(visible ? 0 : height));
  // The visibility that the last finished slide reached.
  const [settled, setSettled] = useState(visible);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: DURATION,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished) setSettled(visible);
    });
    return () => slide.stop();
  }, [visible, height, offset]);

  return { translateY: offset, behind: !visible && !settled };
}
