/*
 * Draws the square scan frame with its endless sweeping line and exports the geometry that the
 * action bar builds on. The sizes are computed once from the window width when the module loads.
 * The line is moved by one animated value, so the sweep needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT, WINDOW_WIDTH } from '../../constants/layout';
import { colors } from '../../theme/tokens';

/**
 * Leaves 72 units free on both sides, matching RECT_LEFT, so the frame is centred: a 390-wide
 * window gives 246.
 */
export const RECT_WIDTH = WINDOW_WIDTH - 144;
export const RECT_HEIGHT = RECT_WIDTH;
export const RECT_LEFT = 72;
export const RECT_TOP = 100 + HEADER_HEIGHT;

/** One sweep of the line from the top edge down. */
const SCAN_LINE_LOOP_MS = 3500;

const CORNER = 24;
const CORNER_STROKE = 4;
const LINE = 2;
/**
 * The square's width serves as its height here. With a width of 246 the line travels 241 and,
 * being 2 thick, ends just inside the lower border.
 */
const SWEEP = RECT_WIDTH - 5;

/** The scan frame over the camera: a bordered square with corner marks and a sweeping line. A guide only. */
export function Rect() {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: SWEEP,
        duration: SCAN_LINE_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [offset]);

  const brand = { borderColor: colors.brand };
  return (
    <View testID="scan-rect" style={[styles.rect, brand]}>
      <View style={[styles.corner, styles.topLeft, brand]} />
      <View style={[styles.corner, styles.topRight, brand]} />
      <View style={[styles.corner, styles.bottomLeft, brand]} />
      <View style={[styles.corner, styles.bottomRight, brand]} />
      <Animated.View style={[styles.line, { backgroundColor: colors.brand, transform: [{ translateY: offset }] }]} />
    </View>
  );
}

// Corner marks sit over the frame's 1-unit border.
const OUTSIDE = -1;

/**
 * Absolute children are placed from inside the border, hence the corners' offset of -1. The frame
 * takes no touches.
 */
const styles = StyleSheet.create({
  rect: {
    position: 'absolute',
    left: RECT_LEFT,
    top: RECT_TOP,
    width: RECT_WIDTH,
    height: RECT_HEIGHT,
    borderWidth: 1,
    pointerEvents: 'none',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: OUTSIDE, left: OUTSIDE, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  topRight: { top: OUTSIDE, right: OUTSIDE, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  bottomLeft: { bottom: OUTSIDE, left: OUTSIDE, borderBottomWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  bottomRight: { bottom: OUTSIDE, right: OUTSIDE, borderBottomWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: LINE },
});
