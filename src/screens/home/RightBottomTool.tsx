import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { WalletRedDotVisible } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

function ToolButton({
  icon,
  label,
  onPress,
  dot = false,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  dot?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <View>
        <Image source={icon} style={styles.icon} />
        {dot ? <View testID="wallet-red-dot" style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The wallet and customer-service column at the bottom right of the map. */
export function RightBottomTool() {
  const tip = useSelector((state: RootState) => state.meb.wallet.isTip === WalletRedDotVisible.visible);
  return (
    <View testID="right-bottom-tool" style={styles.card}>
      <ToolButton icon={IMAGE_MAP.wallet} label="钱包" dot={tip} onPress={() => NavigationService.goWallet()} />
      <ToolButton icon={IMAGE_MAP.service} label="客服" onPress={() => NavigationService.goFeedback()} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 40,
    height: 120,
    borderRadius: 6,
    backgroundColor: colors.surface,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: colors.floatingShadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  button: { alignItems: 'center' },
  icon: { width: 20, height: 20 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.redDot,
  },
  label: { marginTop: 4, fontSize: 10, color: colors.textPrimary },
});
