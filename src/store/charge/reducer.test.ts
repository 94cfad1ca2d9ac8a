/*
 * Folds sequences of actions through the charge reducer and checks the order detail and the two
 * busy flags it combines. The detail follows start and refresh actions but no stop action, while
 * each flag follows its own request and outcomes. Resetting the member returns all three to their
 * initial values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ORDER_STATUS } from '../../constants/enums';
import { resetUserInfo } from '../meb/actions';
import { order } from '../testing/charge';
import { applyChargeAsync, getChargingInfoAsync, stopChargeAsync } from './actions';
import { chargeReducer, initialChargeDetail } from './reducer';

const run = (...actions: UnknownAction[]) => actions.reduce(chargeReducer, chargeReducer(undefined, { type: '@init' }));

describe('detail', () => {
  test('starts with no order and nothing else', () => {
    // Written out in full, so that a change to the initial value shows up here.
    expect(run().detail).toEqual({
      loading: false,
      duration_desc: {},
      charging_data: {},
      order_status: ORDER_STATUS.没有订单,
    });
  });

  test('a report is laid over the held one; a record field is replaced whole; extra fields stay', () => {
    const first = order(ORDER_STATUS.正在充电, { station_name: '会展中心' });
    // The merge is shallow: station_name is missing here and survives from the first report, but
    // charging_data is replaced as a whole and ends as { soc: 55 }.
    const second = { order_status: ORDER_STATUS.正在充电, electricity: 3.5, charging_data: { soc: 55 } };
    const { detail } = run(
      getChargingInfoAsync.request(),
      getChargingInfoAsync.success(first),
      getChargingInfoAsync.request(),
      getChargingInfoAsync.success({ ...second, duration_desc: {} }),
    );
    expect(detail).toEqual({ ...first, ...second, loading: false });
    expect(detail.charging_data).toEqual({ soc: 55 });
    expect(detail.station_name).toBe('会展中心');
  });

  test.each([
    ['a report without a record', getChargingInfoAsync.success(undefined)],
    ['a report of null', getChargingInfoAsync.success(null)],
    ['the member reset', resetUserInfo()],
  ])('%s returns it to the initial value', (_name, action) => {
    // The start request sets loading, so the reset has both an order and a busy state to undo.
    const held = run(
      getChargingInfoAsync.success(order(ORDER_STATUS.正在充电)),
      applyChargeAsync.request({ pile_sn: 'x' }),
    );
    expect(held.detail.loading).toBe(true);
    expect(chargeReducer(held, action).detail).toEqual(initialChargeDetail());
  });

  test.each([
    ['start failure', applyChargeAsync.failure({ code: 0 })],
    ['start cancel', applyChargeAsync.cancel()],
    ['refresh failure', getChargingInfoAsync.failure({ code: 0 })],
  ])('%s only clears loading', (_name, action) => {
    // The pending refresh turns loading on; the expected state differs from the held one in that
    // field alone.
    const held = run(getChargingInfoAsync.success(order(ORDER_STATUS.正在充电)), getChargingInfoAsync.request());
    expect(chargeReducer(held, action).detail).toEqual({ ...held.detail, loading: false });
  });

  test('a start success and every stop action leave it alone', () => {
    const held = run(getChargingInfoAsync.success(order(ORDER_STATUS.正在充电)));
    // The start success names another pile, which would show in the detail if it were merged.
    const after = [
      applyChargeAsync.success(order(ORDER_STATUS.正在充电, { pile_sn: 'other' })),
      stopChargeAsync.request({ pile_sn: 'AMP01' }),
      stopChargeAsync.success(order(ORDER_STATUS.已完成)),
      stopChargeAsync.failure({ code: 0 }),
      stopChargeAsync.cancel(),
    ].reduce(chargeReducer, held);
    // Identity is checked, not equality: an action without a case must hand back the same object,
    // so that nothing depending on it sees a change.
    expect(after.detail).toBe(held.detail);
  });
});

describe('busy flags', () => {
  const start = applyChargeAsync.request({ pile_sn: 'AMP01' });
  const stop = stopChargeAsync.request({ pile_sn: 'AMP01' });

  // Each row pairs the outcome for the start with the same outcome for the stop.
  test.each([
    ['success', applyChargeAsync.success(order(ORDER_STATUS.正在充电)), stopChargeAsync.success(undefined)],
    ['failure', applyChargeAsync.failure({}), stopChargeAsync.failure({})],
    ['cancel', applyChargeAsync.cancel(), stopChargeAsync.cancel()],
    ['member reset (an answer swallowed as login expired)', resetUserInfo(), resetUserInfo()],
  ])('set by their request, cleared by %s', (_name, endStart, endStop) => {
    expect(run(start, stop)).toMatchObject({ applyChargeBtnLoading: true, stopChargeBtnLoading: true });
    // Only one outcome is applied at a time, so each flag is shown to clear by its own group's
    // action.
    expect(run(start, stop, endStart).applyChargeBtnLoading).toBe(false);
    expect(run(start, stop, endStop).stopChargeBtnLoading).toBe(false);
  });

  test('a start does not touch the stop flag, nor a stop the start flag', () => {
    expect(run(start)).toMatchObject({ applyChargeBtnLoading: true, stopChargeBtnLoading: false });
    expect(run(stop)).toMatchObject({ applyChargeBtnLoading: false, stopChargeBtnLoading: true });
  });
});
