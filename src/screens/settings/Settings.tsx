/*
 * Builds the settings page from the store, cached server answers and a few hooks, with presses
 * handed on to those hooks or to NavigationService. The phone number and verification status come
 * from Redux; the agreement links and the closure flag come from queries, so their rows appear
 * once answers arrive. The page is wrapped by withQueryCache because those queries need the
 * cache's code loaded before they run.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseHeader } from '../../components/BaseHeader';
import { APP_VERSION } from '../../constants';
import { CAR_VERIFY_STATUS, UploadFileUseType, nameOf } from '../../constants/enums';
import { settings } from '../../config';
import { useAvatarSource } from '../../features/member/useAvatarSource';
import { useLoginOut } from '../../features/member/useLoginOut';
import { useUploadImage } from '../../features/upload/useUploadImage';
import { NAVIGATOR_MAP } from '../../app/routes';
import { linking } from '../../platform/linking';
import { useAgreementShowQuery } from '../../services/agreement';
import { NavigationService } from '../../services/navigation';
import { withQueryCache } from '../../services/queryCache';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { SettingRow, rowValueStyle } from './SettingRow';
import { useFooterTaps } from './useFooterTaps';
import { useMebLogoffLogic } from './useMebLogoffLogic';

/**
 * A rejected open, for instance with no mail app present, is swallowed, so the press simply has no
 * effect.
 */
const mailTo = () => linking.openURL('mailto:' + settings.serviceEmail).catch(() => undefined);

/** The member's account rows; five quick taps on the footer open the server address screen. */
export const Settings = withQueryCache(SettingsScreen);

/**
 * A function declaration is hoisted, which lets the `Settings` constant above wrap it before this
 * point.
 */
function SettingsScreen() {
  const tel = useSelector((state: RootState) => state.meb.userInfo.tel);
  const status = useSelector((state: RootState) => state.meb.carVerifyInfo.status);
  const avatar = useAvatarSource();
  const { actionSheetOpen } = useUploadImage(UploadFileUseType.avatar);
  const { loginOut, doLoginOut } = useLoginOut();
  // Closure gets doLoginOut, to be run after the server's success; the flag is true only on an
  // explicit true, so the row stays hidden while loading or after a failed first read.
  const { is_show_cancel, onCancelBtnClick } = useMebLogoffLogic(doLoginOut);
  // An empty list stands in until the query has data, so the map below draws no link rows.
  const links = useAgreementShowQuery(true).data?.link_list ?? [];
  // useFooterTaps keeps the callback from the first render, so it must not rely on values that
  // change later.
  const tapFooter = useFooterTaps(useCallback(() => NavigationService.goChangeApi(), []));

  return (
    <View style={styles.screen}>
      <BaseHeader title="设置" />
      <SettingRow label="头像" testID="settings-avatar" onPress={actionSheetOpen}>
        <Image testID="settings-avatar-image" source={avatar} style={styles.avatar} />
      </SettingRow>
      <SettingRow label="手机号码" onPress={() => NavigationService.goChangeTel({ isNew: false })}>
        {tel ?? ''}
      </SettingRow>
      <SettingRow label="车主认证" onPress={() => NavigationService.goCarVerify()}>
        {nameOf(CAR_VERIFY_STATUS, status) ?? ''}
      </SettingRow>
      <View style={styles.gap} />
      <SettingRow label="联系我们" onPress={mailTo}>
        {settings.serviceEmail}
      </SettingRow>
      {links.map((link) => (
        <SettingRow
          key={link.link_url + link.link_name}
          label={link.link_name}
          onPress={() =>
            NavigationService.navigate(NAVIGATOR_MAP.WebView, { url: link.link_url, title: link.link_name })
          }
        />
      ))}
      <SettingRow label="检查版本更新">{APP_VERSION}</SettingRow>
      {is_show_cancel ? (
        <SettingRow label="注销" onPress={onCancelBtnClick}>
          <Text style={styles.warning}>注销后无法恢复，请谨慎操作</Text>
        </SettingRow>
      ) : null}
      <View style={styles.gap} />
      <SettingRow label="退出登录" onPress={loginOut} />
      <View style={styles.fill} />
      <Pressable testID="settings-footer" onPress={tapFooter} style={styles.footer}>
        <Text style={styles.footerText}>{settings.footerNotice}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `fill` takes the spare height and pushes the footer to the bottom; `warning` keeps the row
 * value's size and changes its colour alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGround },
  fill: { flex: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  gap: { height: 10 },
  warning: { ...rowValueStyle, color: colors.warningText },
  footer: { paddingVertical: 16, alignItems: 'center' },
  footerText: { fontSize: 12, color: colors.textAssist },
});
