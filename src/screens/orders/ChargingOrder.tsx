import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseFlatList } from '../../components/BaseFlatList';
import { BaseHeader } from '../../components/BaseHeader';
import { usePagedList } from '../../features/lists/usePagedList';
import type { OrderRecord } from '../../network/api/types';
import { NavigationService } from '../../services/navigation';
import { getHisListActionAsync } from '../../store/order/actions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { OrderRow } from './OrderRow';

const keyOf = (order: OrderRecord) => String(order.order_id);

const openOrder = (order: OrderRecord) => NavigationService.goHisorderDetail({ order_id: order.order_id });

const renderOrder: ListRenderItem<OrderRecord> = ({ item }) => <OrderRow order={item} onPress={openOrder} />;

const selectList = (state: RootState) => state.order.hisListInfo;

/** The member's finished charging orders, newest first, paged; a row opens the order. */
export function ChargingOrder() {
  const { listInfo, refresh, loadMore } = usePagedList(getHisListActionAsync, selectList);

  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.ChargingOrder} />
      <BaseFlatList<OrderRecord>
        listInfo={listInfo}
        onRefresh={refresh}
        onEndReached={loadMore}
        keyExtractor={keyOf}
        renderItem={renderOrder}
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
