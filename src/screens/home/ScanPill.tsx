import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';

function Half({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.half} onPress={onPress}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "扫码充电" and "桩号充电" in one pill; both screens are member-only. */
export function ScanPill() {
  const [from, to] = theme.variables.home.map.qrscanBtnBg;
  return (
    <LinearGradient colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
      <Half icon={IMAGE_MAP.scanning} label="扫码充电" onPress={() => NavigationService.goQrCodeScan()} />
      <View style={styles.divider} />
      <Half icon={IMAGE_MAP.num} label="桩号充电" onPress={() => NavigationService.goQrCodeInput()} />
    </LinearGradient>
  );
}

export const PILL_HEIGHT = 44;

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  half: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 4 },
  label: { fontSize: 16, color: colors.textOnDark },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.textOnDark },
});
