/*
 * Lists a station's piles below a header and keeps them fresh. Focus and pull ask for the list
 * from its start, and reaching the end asks for more until the store says the last page is in. The
 * store holds the piles already grouped in rows, so one list item is a row of one or two cells. A
 * tap goes from the cell to `openPile`, which reads the member from the store and either
 * dispatches a lookup or goes to the login screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { BaseFlatList } from '../../components/BaseFlatList';
import { PileBadge } from '../../components/charging/PileBadge';
import { CODE_TYPE, PILE_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { isSignedIn } from '../../constants/records';
import type { Id, PileRecord } from '../../network/api/types';
import { pileDetailByCodeAsync, pileListActionAsync } from '../../store/pile/actions';
import type { PileRow } from '../../store/pile/types';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

const PICTURES: Record<number, ImageSourcePropType> = {
  [PILE_STATUS.空闲中]: IMAGE_MAP.charging_free,
  [PILE_STATUS.使用中]: IMAGE_MAP.charging_busy,
  [PILE_STATUS.刷卡中]: IMAGE_MAP.charging_busy,
  [PILE_STATUS.充电结束]: IMAGE_MAP.charging_busy,
};

/** Free, occupied, or (faulty, offline and any other value) the fault picture. */
export function pilePicture(status: unknown): ImageSourcePropType {
  // The lookup gives undefined for a number that has no entry, such as 9, and a status that is not
  // a number skips the table; both end at the fault picture.
  return (typeof status === 'number' ? PICTURES[status] : undefined) ?? IMAGE_MAP.charging_fault;
}

/**
 * Keeps a reading of 0 visible as "0", which a plain truthiness test would blank; just null and
 * undefined become empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface PileCellProps {
  pile: PileRecord;
  first: boolean;
  /**
   * Receives the pile, so that one shared callback serves the cells and `memo` can skip those
   * whose record is unchanged.
   */
  onPress: (pile: PileRecord) => void;
}

const PileCell = memo(function PileCell({ pile, first, onPress }: PileCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`pile-${pile.pile_id}`}
      style={[styles.pile, first && styles.firstPile]}
      onPress={() => onPress(pile)}
    >
      <Image testID={`pile-picture-${pile.pile_id}`} source={pilePicture(pile.pile_status)} style={styles.picture} />
      <View style={styles.codeLine}>
        <Text style={styles.code} numberOfLines={1}>
          NO.{text(pile.pile_code)} / {text(pile.order_num)}#
        </Text>
        <PileBadge pile_status={pile.pile_status} />
      </View>
      <Text style={styles.reading}>充电功率：{text(pile.power)}kW</Text>
      <Text style={styles.reading}>
        电压/电流：{text(pile.output_voltage)}V / {text(pile.output_current)}A
      </Text>
    </Pressable>
  );
});

/**
 * A row goes by the id of its first pile: the row of piles 3 and 4 has the key "3".
 */
const keyOf = (row: PileRow) => String(row[0]?.pile_id);

export interface PileCardProps {
  station_id?: Id;
  /** What scrolls above the piles. */
  header?: ReactElement;
}

/**
 * The live state of a station's piles, two to a row, paged. A member's tap on
 * a pile looks it up, which opens the pile; a visitor's opens the login screen.
 */
export function PileCard({ station_id, header }: PileCardProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const listInfo = useSelector((state: RootState) => state.pile.listInfo);

  const load = useCallback(
    (isRefresh: boolean) => {
      // Without a station there is nothing to ask for. The absent forms are tested one by one, so
      // a numeric id of 0 would still pass.
      if (station_id === undefined || station_id === null || station_id === '') return;
      // Stops loading further once the last page is in, while a refresh goes through regardless.
      // Reading the store here keeps `load` from changing with each page, which would run the
      // focus effect again and reload the list.
      if (!isRefresh && store.getState().pile.listInfo.lastPage) return;
      dispatch(pileListActionAsync.request({ station_id, isRefresh }));
    },
    [dispatch, store, station_id],
  );

  // `load` changes with `station_id`, so a new station under a focused screen is also asked for at
  // once.
  useFocusEffect(useCallback(() => load(true), [load]));

  const refresh = useCallback(() => load(true), [load]);
  // FlatList passes an event object to `onEndReached`; without this wrapper it could land in
  // `isRefresh`, count as true and restart the list.
  const loadMore = useCallback(() => load(false), [load]);

  const openPile = useCallback(
    (pile: PileRecord) => {
      // Read at the tap, so a member who signed in after the list was drawn is recognised without
      // a redraw.
      const { userInfo } = store.getState().meb;
      if (!isSignedIn(userInfo)) {
        NavigationService.goLogin();
        return;
      }
      dispatch(
        pileDetailByCodeAsync.request({
          meb_id: userInfo.meb_id,
          code: text(pile.pile_code),
          code_type: CODE_TYPE.电桩编号,
        }),
      );
    },
    [dispatch, store],
  );

  // The first cell draws the line between the two halves. With three piles the second row holds
  // pile 3 alone, which keeps its 50% width and stays on the left.
  const renderRow: ListRenderItem<PileRow> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        {item.map((pile, index) => (
          <PileCell key={String(pile.pile_id)} pile={pile} first={index === 0} onPress={openPile} />
        ))}
      </View>
    ),
    [openPile],
  );

  return (
    <BaseFlatList<PileRow>
      listInfo={listInfo}
      onRefresh={refresh}
      onEndReached={loadMore}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={null}
      ListEmptyComponentHeight={300}
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.title}>
            <BlackText fontSize={16} style={styles.titleText}>
              电桩实时状态
            </BlackText>
          </View>
        </View>
      }
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const line = { borderColor: colors.divider } as const;

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Below the parts above, everything is on the card's white.
  content: { flexGrow: 1, backgroundColor: colors.surface },
  title: { ...line, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  titleText: { fontWeight: '600' },
  row: { ...line, height: 150, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  pile: { width: '50%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  firstPile: { ...line, borderRightWidth: StyleSheet.hairlineWidth },
  picture: { width: 24, height: 45, resizeMode: 'contain' },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  code: { fontSize: 14, color: colors.textPrimary, marginRight: 4, flexShrink: 1 },
  reading: { fontSize: 10, lineHeight: 16, color: colors.textSecondary },
});
