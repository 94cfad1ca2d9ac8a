/*
 * Places two labelled icon buttons under the scan frame and passes their presses to the screen. It
 * holds no state: the torch mode comes in as a prop and decides the wording of the torch button.
 * Its position is computed from the frame's exported geometry, so the bar follows when the frame
 * is moved or resized.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { TorchMode } from '../../platform/scanner';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { RECT_HEIGHT, RECT_LEFT, RECT_TOP, RECT_WIDTH } from './QrCodeScanRect';

export interface QrCodeScanActionBarProps {
  torch: TorchMode;
  onInputCode(): void;
  onToggleTorch(): void;
}

const ICON = 44;

function Item({ image, label, onPress }: { image: ImageSourcePropType; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <Image source={image} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Below the scan frame: typed-number entry on the left, the torch on the right. */
export function QrCodeScanActionBar({ torch, onInputCode, onToggleTorch }: QrCodeScanActionBarProps) {
  return (
    <View style={styles.bar}>
      <Item image={IMAGE_MAP.chargingNumber} label="输入编号" onPress={onInputCode} />
      <Item image={IMAGE_MAP.flashlight} label={torch === 'on' ? '关闭手电筒' : '打开手电筒'} onPress={onToggleTorch} />
    </View>
  );
}

/**
 * The bar starts 40 units under the frame's lower edge and is as wide as the frame, so the two
 * buttons line up with its left and right sides.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: RECT_TOP + RECT_HEIGHT + 40,
    left: RECT_LEFT,
    width: RECT_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  item: { alignItems: 'center' },
  icon: { width: ICON, height: ICON },
  label: { marginTop: 8, fontSize: 14, color: colors.textOnDark },
});
