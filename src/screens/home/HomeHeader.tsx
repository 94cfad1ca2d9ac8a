/*
 * Draws the bar above the map with the avatar, the app's name and the list icon. Opening the
 * drawer is left to the caller through `onAvatarPress`, whereas the station list is opened here
 * through `NavigationService`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseHeader } from '../../components/BaseHeader';
import { APP_NAME } from '../../constants';
import { useAvatarSource } from '../../features/member/useAvatarSource';
import { NavigationService } from '../../services/navigation';
import { useKitTheme } from '../../theme/ThemeProvider';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

/** The avatar opens the drawer, the list icon the station list; the app name between them. */
export function HomeHeader({ onAvatarPress }: { onAvatarPress: () => void }) {
  // The drawer uses the same hook, so both places show the same picture.
  const avatar = useAvatarSource();
  const kit = useKitTheme();
  // Both pictures are 24 wide, and `hitSlop` adds 8 on each side, which makes a touch area of 40.
  // Neither button contains text, so they need their accessibility labels to be found by name.
  return (
    <BaseHeader customize>
      <View style={[styles.content, { paddingHorizontal: kit.headerPaddingHorizontal }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="我的" hitSlop={8} onPress={onAvatarPress}>
          <Image testID="home-avatar" source={avatar} style={styles.avatar} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {APP_NAME}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="站点列表"
          hitSlop={8}
          onPress={() => NavigationService.goStationList()}
        >
          <Image source={IMAGE_MAP.list} style={styles.icon} />
        </Pressable>
      </View>
    </BaseHeader>
  );
}

/**
 * The title fills the space between two items of equal width, which keeps it centred on the bar.
 */
const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: colors.black },
});
