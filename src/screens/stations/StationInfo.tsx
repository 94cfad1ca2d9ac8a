/*
 * Draws the station's picture, address, distance and three figures straight from the detail record
 * in the store, without props or requests of its own. Whoever shows it has to see that the record
 * is loaded. Measures that are missing go through `shown`, so a gap reads as "--" while a real
 * zero stays visible.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/rootReducer';
import { AssistText, BlackText, RemainingText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

/** A count or measure as sent, "--" when the station lacks it. */
const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

/**
 * The label is also the end of the testID, "快充桩" giving "station-info-快充桩", so two columns must
 * not share a label and a new wording changes the id.
 */
function Column({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.column} testID={`station-info-${label}`}>
      <View style={styles.figure}>{children}</View>
      <BlackText fontSize={12}>{label}</BlackText>
    </View>
  );
}

/** The station in the detail record: picture, address and distance, pile counts and highest power. */
export function StationInfo() {
  // Takes the whole record, so a change to any of its fields redraws this part. With 0 of 4 fast
  // piles free the first column reads "0/4"; with both counts missing it reads "--/--".
  const detail = useSelector((state: RootState) => state.station.detail);
  return (
    <View>
      <Image
        testID="station-logo"
        source={detail.station_logo ? { uri: detail.station_logo } : undefined}
        style={styles.logo}
        resizeMode="cover"
      />
      <View style={styles.address}>
        <BlackText numberOfLines={2}>{detail.address}</BlackText>
        <AssistText style={styles.distance}>距我{shown(detail.distance)}km</AssistText>
      </View>
      <View style={styles.counts}>
        <Column label="快充桩">
          <RemainingText>{shown(detail.fast_fill_available)}</RemainingText>
          <AssistText>/{shown(detail.fast_fill_all)}</AssistText>
        </Column>
        <Column label="慢充桩">
          <RemainingText>{shown(detail.slow_fill_available)}</RemainingText>
          <AssistText>/{shown(detail.slow_fill_all)}</AssistText>
        </Column>
        <Column label="最大功率">
          <RemainingText>{shown(detail.max_power)}</RemainingText>
          <AssistText> kW</AssistText>
        </Column>
      </View>
    </View>
  );
}

/**
 * The logo has a fixed height and a ground of its own, so the space stays filled when there is no
 * picture. `flex: 1` gives the three columns equal widths, and the baseline alignment sets the
 * figure and its smaller suffix on one line.
 */
const styles = StyleSheet.create({
  logo: { width: '100%', height: 150, backgroundColor: colors.divider },
  address: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  distance: { marginTop: 8 },
  counts: { height: 80, flexDirection: 'row', backgroundColor: colors.surface },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { flexDirection: 'row', alignItems: 'baseline' },
});
