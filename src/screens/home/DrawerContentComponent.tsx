/*
 * Renders the drawer's content from the member's phone number, avatar and the screen's insets. A
 * non-empty phone number decides both the text of the band and whether its button signs out or
 * opens the login screen. The entries and the settings bar first act on the drawer through the
 * `navigation` prop and then change screens through `NavigationService`. Whether a visitor may
 * open a target is not checked here.
 */
import type { DrawerActionHelpers, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { useTopInset } from '../../components/useTopInset';
import { useAvatarSource } from '../../features/member/useAvatarSource';
import { useLoginOut } from '../../features/member/useLoginOut';
import { NavigationService } from '../../services/navigation';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';

/**
 * `label` is the visible text, the button's accessible name and the React key at once, so it must
 * be unique within the list.
 */
interface DrawerEntry {
  icon: ImageSourcePropType;
  label: string;
  open: () => void;
}

/**
 * Shown in this order. The labels are the route names themselves, so renaming a route in
 * `NAVIGATOR_MAP` also changes the text in the drawer. Settings is kept out of the list because it
 * has its own bar at the bottom.
 */
const ENTRIES: readonly DrawerEntry[] = [
  { icon: IMAGE_MAP.wallet, label: NAVIGATOR_MAP.Wallet, open: () => NavigationService.goWallet() },
  { icon: IMAGE_MAP.cardicon, label: NAVIGATOR_MAP.ChargingCard, open: () => NavigationService.goChargingCard() },
  { icon: IMAGE_MAP.record, label: NAVIGATOR_MAP.RechargeRecord, open: () => NavigationService.goRechargeRecord() },
  { icon: IMAGE_MAP.order, label: NAVIGATOR_MAP.ChargingOrder, open: () => NavigationService.goChargingOrder() },
];

/** What the drawer content needs of the drawer, which the phones' drawer and the web's both give. */
export interface DrawerContentProps {
  /**
   * Narrowed to the two calls used below, so that any drawer offering them can be passed.
   */
  navigation: Pick<DrawerActionHelpers<ParamListBase>, 'closeDrawer' | 'toggleDrawer'>;
}

/** The member's band with sign-in or sign-out, the member's entries, and the settings at the bottom. */
export function DrawerContentComponent({ navigation }: DrawerContentProps) {
  // Selecting the number alone spares a render when another field of the member changes.
  const tel = useSelector((state: RootState) => state.meb.userInfo.tel);
  const avatar = useAvatarSource();
  const { loginOut } = useLoginOut();
  // Only the bottom inset is taken from here; the top comes from `useTopInset`.
  const insets = useSafeAreaInsets();
  // Below the status bar or the notch, counted once: Android's translucent bar is also the safe-area top.
  const topInset = useTopInset();
  // A missing or an empty number both count as signed out. This concerns the display only: a
  // member with `meb_id: 7` and no `tel` sees "去登录" here, yet the entries open their screens for
  // them.
  const shownSignedIn = typeof tel === 'string' && tel !== '';

  return (
    <View testID="drawer-content" style={[styles.drawer, { paddingTop: topInset, paddingBottom: insets.bottom }]}>
      <View style={styles.band}>
        <View style={styles.avatarGround}>
          <Image testID="drawer-avatar" source={avatar} style={styles.avatar} />
        </View>
        <Text style={styles.tel} numberOfLines={1}>
          {shownSignedIn ? tel : '您还未登录'}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.bandButton}
          onPress={shownSignedIn ? loginOut : () => NavigationService.goLogin()}
        >
          <Text style={styles.bandButtonText}>{shownSignedIn ? '退出' : '去登录'}</Text>
        </Pressable>
      </View>
      <View style={styles.entries}>
        {ENTRIES.map(({ icon, label, open }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // An entry is pressed while the drawer is open, so toggling closes it. It comes
              // before `open()`, so the drawer is already closing when the next screen arrives.
              navigation.toggleDrawer();
              open();
            }}
          >
            <Image source={icon} style={styles.entryIcon} />
            <Text style={styles.entryLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.bottomBar}
        onPress={() => {
          // Closing, unlike toggling, has no effect on a drawer that is already closed.
          navigation.closeDrawer();
          NavigationService.goSettings();
        }}
      >
        <Image source={IMAGE_MAP.settings} style={styles.entryIcon} />
        <Text style={styles.entryLabel}>设置</Text>
      </Pressable>
    </View>
  );
}

/**
 * `entries` takes the height left between the band and the bottom bar, which is what holds the
 * settings at the lower edge. The avatar's ground clips the square picture to a circle: a radius
 * of 25 on a side of 50. `tel` takes the band's free width, so a long number is cut to one line
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  band: {
    height: 100,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.drawerBand,
  },
  avatarGround: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: colors.surface },
  avatar: { width: 50, height: 50 },
  tel: { flex: 1, marginHorizontal: 12, fontSize: 16, color: colors.textPrimary },
  bandButton: {
    width: 60,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandButtonText: { fontSize: 12, color: colors.brand },
  entries: { flex: 1, marginTop: 32 },
  entry: { height: 50, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 18, height: 18 },
  entryLabel: { marginLeft: 12, fontSize: 14, fontWeight: 'bold', color: colors.textPrimary },
  bottomBar: {
    height: 53,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
