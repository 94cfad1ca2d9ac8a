/*
 * Checks the second between a start success and the opening of the charging screen. Success
 * actions are dispatched directly, without a start call, and fake timers step up to and past the
 * delay. The log shows the order of toast, actions and navigation, both for a single success and
 * for one that overtakes another.
 */
import { ORDER_STATUS } from '../../../constants/enums';
import { chargingOrder, order, sentTo, startChargeStore, runOnFakeTimers } from '../../testing/charge';
import { applyChargeAsync, getChargingInfoAsync } from '../actions';

runOnFakeTimers();

test('a start success toasts at once; a second later the order enters, the refresh restarts, the screen opens', () => {
  const harness = startChargeStore();
  harness.store.dispatch(applyChargeAsync.success(chargingOrder));
  expect(harness.log).toEqual([applyChargeAsync.success.type, 'success 启动充电成功']);

  jest.advanceTimersByTime(999);
  expect(harness.log).toHaveLength(2);
  jest.advanceTimersByTime(1);

  expect(harness.log.slice(2)).toEqual([
    getChargingInfoAsync.success.type,
    getChargingInfoAsync.request.type,
    'nav goChargingNow',
  ]);
  expect(harness.actions[1].action.payload).toEqual(chargingOrder);
  // The order is already in the detail, and loading is true because the refresh request came after
  // it and is still unanswered.
  expect(harness.store.getState().charge.detail).toMatchObject({ ...chargingOrder, loading: true });
  expect(sentTo(harness, 'charge.getChargingInfo')).toHaveLength(1);
});

test('two successes under a second apart: the first opens the screen at once, only the second order enters', () => {
  const harness = startChargeStore();
  const first = order(ORDER_STATUS.正在充电, { pile_sn: 'FIRST' });
  const second = order(ORDER_STATUS.正在充电, { pile_sn: 'SECOND' });
  harness.store.dispatch(applyChargeAsync.success(first));
  jest.advanceTimersByTime(600);
  harness.store.dispatch(applyChargeAsync.success(second));

  // The second success unsubscribes the first timer at 600 ms, and its finalize opens the screen
  // before the second toast appears.
  expect(harness.log).toEqual([
    applyChargeAsync.success.type,
    'success 启动充电成功',
    applyChargeAsync.success.type,
    'nav goChargingNow',
    'success 启动充电成功',
  ]);
  jest.advanceTimersByTime(5000);

  // The second timer runs from 600 to 1,600 ms. Nothing more follows in the 5 seconds, since the
  // refresh is unanswered and so sets no renewal.
  expect(harness.log.slice(5)).toEqual([
    getChargingInfoAsync.success.type,
    getChargingInfoAsync.request.type,
    'nav goChargingNow',
  ]);
  const entered = harness.actions.filter(({ action }) => getChargingInfoAsync.success.match(action));
  expect(entered.map(({ action }) => action.payload)).toEqual([second]);
  expect(harness.store.getState().charge.detail.pile_sn).toBe('SECOND');
});
