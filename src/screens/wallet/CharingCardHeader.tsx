import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../constants/layout';
import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { useKitTheme } from '../../theme/ThemeProvider';
import { colors } from '../../theme/tokens';

/** How far the header sits below the top edge: the notch's inset on an iPhone with one, else the status bar. */
function useTopOffset(): number {
  const kit = useKitTheme();
  if (Platform.OS === 'ios') return kit.isNotch ? kit.topInset : 20;
  return STATUS_BAR_HEIGHT;
}

/** The card screen's transparent header over the top picture: a white arrow home and the white title. */
export function CharingCardHeader() {
  const kit = useKitTheme();
  return (
    <View style={[styles.bar, { marginTop: useTopOffset(), paddingHorizontal: kit.headerPaddingHorizontal }]}>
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
