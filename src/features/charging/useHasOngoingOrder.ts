import { useSelector } from 'react-redux';

import { ORDER_STATUS } from '../../constants/enums';
import type { RootState } from '../../store/rootReducer';

/** Whether an order is charging or paused. */
export function isOngoing(orderStatus: unknown): boolean {
  return orderStatus === ORDER_STATUS.正在充电 || orderStatus === ORDER_STATUS.暂停中;
}

/** Whether the member has an ongoing order, following `charge.detail`. */
export function useHasOngoingOrder(): boolean {
  return useSelector((state: RootState) => isOngoing(state.charge.detail.order_status));
}
