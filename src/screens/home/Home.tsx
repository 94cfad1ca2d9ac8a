import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useExitApp } from '../../components/useExitApp';
import { settings } from '../../config';
import { showPrivacyProtocolModal } from '../../features/agreement';
import { baidumapInitSubject } from '../../services/location-service';
import { getChargingInfoAsync } from '../../store/charge/actions';
import { colors } from '../../theme/tokens';
import type { HomeDrawerNavigation } from './homeDrawer';
import { HomeHeader } from './HomeHeader';
import { HomeMap, initHomeMap, preloadHomeMap } from './homeMap';

function initMap(): void {
  initHomeMap({
    accessKey: settings.baiduMapAk,
    tileUrl: settings.mapTileUrl,
    tileAttribution: settings.mapTileAttribution,
  }).then(
    () => console.log('地图初始化成功'),
    (reason: unknown) => console.log('地图初始化失败', reason),
  );
}

/**
 * The first screen: header over the station map. The map shows from the first
 * map signal, which the privacy dialog sends whenever it closes; the dialog is
 * asked for at every focus. The map's code is fetched meanwhile (on the web it
 * is a chunk of its own).
 */
export function Home({ navigation }: { navigation: HomeDrawerNavigation }) {
  const dispatch = useDispatch();
  const [mapShown, setMapShown] = useState(false);
  const exitAppRule = useExitApp();

  useEffect(() => {
    preloadHomeMap();
    const subscription = baidumapInitSubject.subscribe(() => {
      setMapShown(true);
      initMap();
    });
    return () => subscription.unsubscribe();
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(getChargingInfoAsync.request());
      StatusBar.setHidden(false);
      void showPrivacyProtocolModal();
    }, [dispatch]),
  );

  return (
    <View style={styles.page}>
      {exitAppRule}
      <HomeHeader onAvatarPress={() => navigation.openDrawer()} />
      {mapShown ? <HomeMap navigation={navigation} /> : <View style={styles.empty} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1 },
});
