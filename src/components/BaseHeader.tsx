import type { ReactNode } from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HEADER_HEIGHT, WINDOW_WIDTH } from '../constants/layout';
import { NavigationService } from '../services/navigation';
import { useKitTheme } from '../theme/ThemeProvider';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { useTopInset } from './useTopInset';

export interface BaseHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  height?: number;
  backIconPress?: () => void;
  backIconColor?: string;
  hideAndroidShadow?: boolean;
  /** The children replace the standard content entirely. */
  customize?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Drawn at the right end of the standard content, across from the back arrow. */
  right?: ReactNode;
}

const android = Platform.OS === 'android';

export function BaseHeader({
  title,
  titleStyle,
  backgroundColor = colors.surface,
  height = HEADER_HEIGHT,
  backIconPress = NavigationService.goBack,
  backIconColor = colors.black,
  hideAndroidShadow = false,
  customize = false,
  style,
  children,
  right,
}: BaseHeaderProps) {
  const kit = useKitTheme();
  const topInset = useTopInset();
  return (
    <View
      testID="base-header"
      style={[
        styles.bar,
        { backgroundColor, height: height + topInset, paddingTop: topInset },
        android && styles.androidLine,
        android && !hideAndroidShadow && styles.androidShadow,
        style,
      ]}
    >
      {android ? (
        <StatusBar translucent backgroundColor={colors.transparent} barStyle="dark-content" />
      ) : (
        <StatusBar barStyle="dark-content" />
      )}
      {customize ? (
        children
      ) : (
        <View style={[styles.content, { paddingHorizontal: kit.headerPaddingHorizontal }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={backIconPress}
            style={styles.side}
            hitSlop={8}
          >
            <BackArrowIcon color={backIconColor} />
          </TouchableOpacity>
          <Text numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </Text>
          <View style={[styles.side, styles.right]}>{right}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: WINDOW_WIDTH, maxWidth: '100%', justifyContent: 'center' },
  androidLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  androidShadow: { elevation: 2 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: colors.black },
});
