import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

const SIZE = 44;
const RIM = 3;

// Each copy slides sideways by `by` over `duration` ms, jumps back and repeats.
const WAVES = [
  { opacity: 0.5, by: 175, duration: 8000, start: -300 },
  { opacity: 0.3, by: 170, duration: 12_000, start: -280 },
  { opacity: 0.2, by: -230, duration: 16_000, start: -40 },
] as const;

function Wave({ opacity, by, duration, start }: (typeof WAVES)[number]) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: by,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, by, duration]);
  return (
    <Animated.Image
      source={IMAGE_MAP.wave}
      testID="wave"
      style={[styles.wave, { opacity, left: start, transform: [{ translateX: offset }] }]}
    />
  );
}

/** A small ball with a white rim and three waves sliding inside it. */
export function WaveBall() {
  return (
    <View style={styles.rim}>
      <View style={styles.ball}>
        {WAVES.map((wave) => (
          <Wave key={wave.duration} {...wave} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rim: {
    width: SIZE + RIM * 2,
    height: SIZE + RIM * 2,
    borderRadius: SIZE / 2 + RIM,
    borderWidth: RIM,
    borderColor: colors.waveRim,
  },
  ball: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  wave: { position: 'absolute', top: SIZE * 0.35, width: 500, height: 60 },
});
