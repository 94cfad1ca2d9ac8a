/*
 * Draws one station's screen: a header, a pile list whose scrolling head holds information, tariff
 * and notes, and a footer button that leads to navigation. The station id comes from the route,
 * and each focus with a usable id starts two requests, one for the detail and one for the tariff.
 * What comes back is not passed down as props: the head, the header and the navigation button read
 * the detail record from the store.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { BaseActivityIndicator } from '../../components/BaseActivityIndicator';
import { TipsCard } from '../../components/TipsCard';
import { RuleCard } from '../../features/charging/RuleCard';
import { useOpenThirdAppNavigation } from '../../features/stations/useOpenThirdAppNavigation';
import type { Id } from '../../network/api/types';
import type { RootState } from '../../store/rootReducer';
import { stationDetailAsync, stationRuleDetailAsync } from '../../store/station/actions';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { PileCard } from './PileCard';
import { StationDetailHeader } from './StationDetailHeader';
import { StationInfo } from './StationInfo';

export type StationDetailParams = { station_id?: Id };

/**
 * Refuses undefined, null and the empty string but lets 0 through, which a plain truthiness test
 * would drop. As a type guard it also narrows the id for the requests below.
 */
const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** The parts above the pile list; they scroll with it. */
function StationHead() {
  // Two narrow selections, so a change to another field of the detail record does not redraw the
  // whole head.
  const loading = useSelector((state: RootState) => state.station.detail.loading);
  const desc = useSelector((state: RootState) => state.station.detail.desc);
  return (
    <View style={styles.head}>
      {loading ? <BaseActivityIndicator testID="station-info-loading" /> : <StationInfo />}
      <RuleCard />
      <View style={styles.gap}>
        <TipsCard title="站点其他信息" desc={desc} />
      </View>
    </View>
  );
}

/** One station: its information, tariff, notes and piles, and the route to it. */
export function StationDetail() {
  const { station_id } = (useRoute().params ?? {}) as StationDetailParams;
  const dispatch = useDispatch();
  // The store itself rather than a selected position: the position is read at the moment of focus,
  // so a later location change neither redraws this screen nor sends the requests again.
  const store = useStore<RootState>();

  // The callback has to stay the same between renders. A new function on each render would run the
  // effect again while the screen has focus, and every redraw would send both requests.
  useFocusEffect(
    useCallback(() => {
      // Without a usable id nothing is requested, yet the screen still draws with whatever the
      // detail record holds.
      if (!hasId(station_id)) return;
      // The position lets the server tell the distance.
      const { latitude, longitude } = store.getState().meb.location;
      dispatch(stationDetailAsync.request({ station_id, longitude, latitude }));
      dispatch(stationRuleDetailAsync.request({ station_id }));
    }, [dispatch, store, station_id]),
  );

  // The selector builds a new object at every call, so `shallowEqual` is what keeps unrelated
  // store changes from redrawing the screen.
  const destination = useSelector(
    ({ station: { detail } }: RootState) => ({
      latitude: detail.latitude,
      longitude: detail.longitude,
      address: detail.address,
    }),
    shallowEqual,
  );
  const { openThirdAppNavigation } = useOpenThirdAppNavigation(destination);

  return (
    <View style={styles.page}>
      <StationDetailHeader station_id={hasId(station_id) ? station_id : undefined} />
      <PileCard station_id={station_id} header={<StationHead />} />
      <Pressable accessibilityRole="button" style={styles.footer} onPress={openThirdAppNavigation}>
        <Image source={IMAGE_MAP.pile_pop_navi} style={styles.footerIcon} />
        <Text style={styles.footerText}>导航前往</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.detailGround },
  head: { backgroundColor: colors.detailGround, paddingBottom: 10 },
  gap: { marginTop: 10 },
  footer: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  footerIcon: { width: 20, height: 20, marginRight: 6 },
  footerText: { fontSize: 16, color: colors.textOnDark },
});
