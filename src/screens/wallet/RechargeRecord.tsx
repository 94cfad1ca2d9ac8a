/*
 * Joins the paged top-up list in the store to a flat list under a titled header. The hook takes
 * the list's actions and a selector and gives back the list state with two triggers: refresh
 * serves the pull gesture, loadMore the end of the list.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseFlatList } from '../../components/BaseFlatList';
import { BaseHeader } from '../../components/BaseHeader';
import { usePagedList } from '../../features/lists/usePagedList';
import type { RechargeItem } from '../../network/api/types';
import { rechargeListActionAsync } from '../../store/recharge/recordActions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { RechargeRecordRow } from './RechargeRecordRow';

/**
 * List keys must be strings and unique, so two records with one recharge_id would clash.
 */
const keyOf = (item: RechargeItem) => String(item.recharge_id);

/**
 * Defined outside the component, so the list gets the same function at each render and the
 * memoized rows are not undone by a new one.
 */
const renderItem: ListRenderItem<RechargeItem> = ({ item }) => <RechargeRecordRow item={item} />;

/**
 * Returns the stored object itself; building a new one here would look like a change at each read.
 */
const selectList = (state: RootState) => state.recharge.listInfo;

/** The member's past top-ups in the server's order, paged. */
export function RechargeRecord() {
  const { listInfo, refresh, loadMore } = usePagedList(rechargeListActionAsync, selectList);

  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.RechargeRecord} />
      <BaseFlatList<RechargeItem>
        listInfo={listInfo}
        onRefresh={refresh}
        onEndReached={loadMore}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={null}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  list: { flex: 1 },
});
