import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { useTopInset } from '../../components/useTopInset';
import { HEADER_HEIGHT } from '../../constants/layout';
import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { useKitTheme } from '../../theme/ThemeProvider';
import { colors } from '../../theme/tokens';

/**
 * The card screen's transparent header over the top picture: a white arrow
 * home and the white title. It sits below the top inset, as every header does.
 */
export function CharingCardHeader() {
  const kit = useKitTheme();
  return (
    <View
      testID="charging-card-header"
      style={[styles.bar, { marginTop: useTopInset(), paddingHorizontal: kit.headerPaddingHorizontal }]}
    >
      <StatusBar translucent backgroundColor={colors.transparent} barStyle="light-content" />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => NavigationService.goHome()}
        style={styles.side}
        hitSlop={8}
      >
        <Image source={IMAGE_MAP.return_w} style={styles.arrow} />
      </TouchableOpacity>
      <Text numberOfLines={1} style={styles.title}>
        {NAVIGATOR_MAP.ChargingCard}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  side: { width: 40, height: '100%', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: colors.textOnDark },
});
