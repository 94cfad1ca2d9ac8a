// The charging pipelines over the API double, with a member signed in and the log emptied.
import { ORDER_STATUS } from '../../constants/enums';
import type { ChargingInfo } from '../../network/api/types';
import type { ApiResult } from '../../network/types';
import { chargeEpics } from '../charge/epics';
import { loginActionaAsync } from '../meb/actions';
import { startAppStore, type ApiCall, type AppStoreHarness } from './appStore';

export const MEMBER = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk' };

export function startChargeStore(): AppStoreHarness {
  const harness = startAppStore(chargeEpics);
  harness.store.dispatch(loginActionaAsync.success(MEMBER));
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

/** A report of the order on pile AMP01 in `status`. */
export function order(status: number, fields: Partial<ChargingInfo> = {}): ChargingInfo {
  return {
    order_status: status,
    pile_sn: 'AMP01',
    pile_code: '100001',
    order_num: 1,
    duration: 60_000,
    electricity: 1.2,
    total_fee: 2.4,
    balance: 94.1,
    price: 2,
    charging_data: { soc: 40, restTime: 3_600_000, voltage: 750, power: 60, currentFlow: 80 },
    duration_desc: {},
    ...fields,
  };
}

export const reported = (data: ChargingInfo | null): ApiResult<ChargingInfo | null> => ({
  code: 1,
  success: true,
  data,
});

export const chargingOrder = order(ORDER_STATUS.正在充电);

export const charging = reported(chargingOrder);

/** Accepted, but the pile does not charge yet. */
export const starting = reported(order(ORDER_STATUS.没有订单, { electricity: 0, total_fee: 0 }));

export const transportFailure: ApiResult = { success: false, message: '网络连接失败，请检查网络' };

/** The requests sent to `endpoint` so far, answered or not. */
export function sentTo(harness: AppStoreHarness, endpoint: string): ApiCall[] {
  return harness.calls.filter((call) => call.endpoint === endpoint);
}

/** The latest request sent to `endpoint`. */
export function latest(harness: AppStoreHarness, endpoint: string): ApiCall {
  const call = sentTo(harness, endpoint).at(-1);
  if (!call) throw new Error(`nothing was sent to ${endpoint}`);
  return call;
}

/** Fake timers around each test of the file. */
export function runOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
