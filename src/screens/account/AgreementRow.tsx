/*
 * Draws a checkbox with its sentence and, beside it, a link to the user agreement. The row keeps
 * no state: the parent owns `agreed` and changes it in `onToggle`, while the link only navigates.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { WEB_VIEW_URL } from '../../constants';
import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle(): void;
}

/**
 * Goes through the navigation service, so the row needs no navigation prop from the screen that
 * holds it.
 */
const openUserProtocol = () => NavigationService.navigate(NAVIGATOR_MAP.WebView, WEB_VIEW_URL.UserProtocol);

/** The tick that accepts the user agreement, and the link that opens it. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  // The link stands outside the Pressable, so that opening the agreement does not also flip the
  // tick. The hit slop widens the touch area by 8 on each side, as the image is only 15 wide.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={onToggle}
        style={styles.tick}
        hitSlop={8}
      >
        <Image source={agreed ? IMAGE_MAP.choose_hover : IMAGE_MAP.choose} style={styles.tickImage} />
        <Text style={styles.text}>确认登录即视为您同意</Text>
      </Pressable>
      <Text accessibilityRole="link" onPress={openUserProtocol} style={[styles.text, { color: colors.brand }]}>
        《AmporaApp用户使用协议》
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickImage: { width: 15, height: 15, marginRight: 6 },
  text: { fontSize: 12, color: colors.textSecondary },
});
