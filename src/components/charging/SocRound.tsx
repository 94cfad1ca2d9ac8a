import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { DateService } from '../../services/date';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

const SIZE = 210;
const CENTRE = SIZE / 2;
const RADIUS = 95;
const STROKE = 20;
const DISC = 85;

export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// Mirrored top to bottom, then turned by 270°: the uncovered share of the dial
// runs clockwise from 12 o'clock and the coloured rest runs on to 12 again.
export const RING_TRANSFORM = `rotate(270 ${CENTRE} ${CENTRE}) translate(0 ${SIZE}) scale(1 -1)`;

/** The dash offset that uncovers `soc` percent of the dial; a missing reading uncovers nothing. */
export function ringOffset(soc?: number | null): number {
  const share = typeof soc === 'number' && Number.isFinite(soc) ? Math.min(100, Math.max(0, soc)) : 0;
  return (RING_CIRCUMFERENCE * share) / 100;
}

export interface SocRoundProps {
  /** Battery state of charge in percent; null or absent when not reported. */
  soc?: number | null;
  /** Milliseconds until full. */
  restTime?: number;
}

/** The state-of-charge dial: the calibration picture, the ring over it and the reading in its middle. */
export function SocRound({ soc, restTime }: SocRoundProps) {
  const missing = soc === undefined || soc === null;
  return (
    <View style={styles.square}>
      <Image source={IMAGE_MAP.calibration} style={styles.layer} />
      <View style={styles.layer}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            testID="soc-ring"
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            fill="none"
            stroke={colors.socRing}
            strokeWidth={STROKE}
            strokeDasharray={[RING_CIRCUMFERENCE, RING_CIRCUMFERENCE]}
            strokeDashoffset={ringOffset(soc)}
            transform={RING_TRANSFORM}
          />
        </Svg>
      </View>
      <View style={styles.disc} testID="soc-disc">
        <Text style={styles.caption}>soc</Text>
        <Text style={styles.value}>{missing ? '--' : `${soc}%`}</Text>
        <Text style={styles.caption}>充满预计{DateService.formatRestTime(restTime)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  disc: {
    width: DISC * 2,
    height: DISC * 2,
    borderRadius: DISC,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 12, color: colors.textSecondary },
  value: { fontSize: 36, color: colors.textPrimary, marginVertical: 4 },
});
