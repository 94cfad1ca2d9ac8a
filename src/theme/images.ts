// Pictures by role. Each source is drawn in src/assets/svg/ and rendered with `npm run images`.
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are written out as literals because Metro resolves require calls while bundling and
 * cannot follow a computed path. `satisfies` checks the values as image sources yet keeps the
 * exact keys, which an annotation of Record<string, …> would widen to string. images.test.ts
 * parses these lines as text and counts 42 keys, so a new role needs the same one-line form, a new
 * count there, and a RENAMED entry if its file is not named `<key>.png`, as with `settings` and
 * `set.png`.
 */
const images = {
  chargingNumber: require('../assets/images/charging_number.png'),
  flashlight: require('../assets/images/flashlight.png'),
  del: require('../assets/images/del.png'),
  voltage: require('../assets/images/voltage.png'),
  power: require('../assets/images/power.png'),
  number: require('../assets/images/number.png'),
  current: require('../assets/images/current.png'),
  electricity: require('../assets/images/electricity.png'),
  wallet_s: require('../assets/images/wallet_s.png'),
  wallet: require('../assets/images/wallet.png'),
  record: require('../assets/images/record.png'),
  order: require('../assets/images/order.png'),
  cardicon: require('../assets/images/cardicon.png'),
  settings: require('../assets/images/set.png'),
  list: require('../assets/images/list.png'),
  gps: require('../assets/images/gps.png'),
  scanning: require('../assets/images/scanning.png'),
  num: require('../assets/images/num.png'),
  service: require('../assets/images/service.png'),
  details: require('../assets/images/details.png'),
  navigation: require('../assets/images/navigation.png'),
  pile_pop_navi: require('../assets/images/pile_pop_navi.png'),
  charging_free: require('../assets/images/charging_free.png'),
  charging_busy: require('../assets/images/charging_busy.png'),
  charging_fault: require('../assets/images/charging_fault.png'),
  nodata: require('../assets/images/nodata.png'),
  loginBg: require('../assets/images/login_bg.png'),
  logo: require('../assets/images/logo.png'),
  choose: require('../assets/images/choose.png'),
  choose_hover: require('../assets/images/choose_hover.png'),
  successed: require('../assets/images/successed.png'),
  alert: require('../assets/images/alert.png'),
  return_w: require('../assets/images/return_w.png'),
  pay_allpay: require('../assets/images/pay_allpay.png'),
  pay_wechat: require('../assets/images/pay_wechat.png'),
  vihiclelicense: require('../assets/images/vihiclelicense.jpg'),
  wave: require('../assets/images/wave.png'),
  calibration: require('../assets/images/calibration.png'),
  card: require('../assets/images/card.png'),
  phone: require('../assets/images/phone.png'),
  map: require('../assets/images/map.png'),
  sweep: require('../assets/images/sweep.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the literal above: adding or removing a line there changes this union, and uses of a
 * removed role stop compiling.
 */
export type ImageKey = keyof typeof images;

/**
 * The same object under a plainer type, not a copy, so that a lookup by any ImageKey gives an
 * ImageSourcePropType.
 */
export const IMAGE_MAP: Record<ImageKey, ImageSourcePropType> = images;

/**
 * The blue theme reads `walletBg` for both the wallet and the charging card, so replacing that
 * picture changes both.
 */
export const BLUE_IMAGE_MAP: Record<'user' | 'walletBg', ImageSourcePropType> = {
  user: require('../assets/images/blue/user.png'),
  walletBg: require('../assets/images/blue/wallet_bg.png'),
};

/**
 * Also serves the `common` selector, since theme.variables falls back to green for everything but
 * blue.
 */
export const GREEN_IMAGE_MAP: Record<'user' | 'walletBg' | 'cardBg', ImageSourcePropType> = {
  user: require('../assets/images/green/user.png'),
  walletBg: require('../assets/images/green/wallet_bg.png'),
  cardBg: require('../assets/images/green/card_bg.png'),
};

/** Native marker images for stations, by the name in `home.map.locationIcon`. */
export const MARKER_IMAGE_MAP: Record<'icon_location_blue' | 'icon_location_green', ImageSourcePropType> = {
  icon_location_blue: require('../assets/images/icon_location_blue.png'),
  icon_location_green: require('../assets/images/icon_location_green.png'),
};
