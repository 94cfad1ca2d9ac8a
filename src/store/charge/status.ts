import { ORDER_STATUS } from '../../constants/enums';

const ENDED = new Set<number>([ORDER_STATUS.已关闭, ORDER_STATUS.已完成, ORDER_STATUS.已作废, ORDER_STATUS.暂停中]);

/** Whether a stop has taken effect: "暂停中" counts as ended here, though it still shows as ongoing. */
export function hasEnded(orderStatus: number): boolean {
  return ENDED.has(orderStatus);
}
