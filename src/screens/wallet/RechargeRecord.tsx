import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseFlatList } from '../../components/BaseFlatList';
import { BaseHeader } from '../../components/BaseHeader';
import type { RechargeItem } from '../../network/api/types';
import { rechargeListActionAsync } from '../../store/recharge/recordActions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { RechargeRecordRow } from './RechargeRecordRow';

const keyOf = (item: RechargeItem) => String(item.recharge_id);

const renderItem: ListRenderItem<RechargeItem> = ({ item }) => <RechargeRecordRow item={item} />;

/** The member's past top-ups in the server's order, paged. */
export function RechargeRecord() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const listInfo = useSelector((state: RootState) => state.recharge.listInfo);

  const load = useCallback(
    (isRefresh: boolean) => {
      if (!isRefresh && store.getState().recharge.listInfo.lastPage) return;
      dispatch(rechargeListActionAsync.request({ isRefresh }));
    },
    [dispatch, store],
  );

  useFocusEffect(useCallback(() => load(true), [load]));

  const refresh = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);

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
