/*
 * Drives the card through the store: each test mounts it, dispatches a successful charging report
 * and reads what is rendered. Time runs on fake timers, so the shown duration moves only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ORDER_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { getChargingInfoAsync } from '../../store/charge/actions';
import { order, runOnFakeTimers } from '../../store/testing/charge';
import type { ChargingInfo } from '../../network/api/types';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { CurrentChargeCard } from './CurrentChargeCard';

runOnFakeTimers();

let harness: AppStoreHarness;

function mount() {
  // The harness is shared through the outer variable, so a test has to mount before it can report.
  harness = startAppStore([]);
  render(
    <Provider store={harness.store}>
      <CurrentChargeCard />
    </Provider>,
  );
}

/**
 * Discarding the dispatch result with void leaves act a callback that returns nothing, which it
 * runs synchronously.
 */
const report = (status: number, fields: Partial<ChargingInfo> = {}) =>
  act(() => void harness.store.dispatch(getChargingInfoAsync.success(order(status, fields))));
const card = () => screen.queryByTestId('current-charge-card');

describe('CurrentChargeCard', () => {
  it.each([
    [ORDER_STATUS.没有订单, false],
    [ORDER_STATUS.正在充电, true],
    [ORDER_STATUS.暂停中, true],
    [ORDER_STATUS.已完成, false],
    [ORDER_STATUS.已关闭, false],
    [ORDER_STATUS.已作废, false],
  ])('with status %p it is shown: %p', (status, shown) => {
    mount();
    report(status);
    expect(card() !== null).toBe(shown);
  });

  it('shows the state, the ticking time with the energy, and the cost; a tap opens the charging-now screen', () => {
    const goChargingNow = jest.spyOn(NavigationService, 'goChargingNow').mockImplementation(() => undefined);
    mount();
    // The duration is in milliseconds: 3,908,000 is 3,908 s, or 1 h 5 min 8 s. The text still
    // reads zero right after the report; one tick later it shows 01:05:09.
    report(ORDER_STATUS.正在充电, { duration: 3_908_000, electricity: 12.5, total_fee: '8.30' });
    expect(card()).toHaveTextContent('正在充电00小时00分00秒 | 12.5度¥8.30当前费用');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('charge-card-duration')).toHaveTextContent('01小时05分09秒 | 12.5度');
    expect(screen.getAllByTestId('wave').map((wave) => wave.props.style)).toEqual([
      expect.objectContaining({ opacity: 0.5 }),
      expect.objectContaining({ opacity: 0.3 }),
      expect.objectContaining({ opacity: 0.2 }),
    ]);
    fireEvent.press(card()!);
    expect(goChargingNow).toHaveBeenCalledTimes(1);
  });

  // Missing, empty and zero values collapse to ¥0.00 and 0度. Other values are printed as they
  // come: 1234.5 gets no second decimal, and the string 3.20 keeps its trailing zero.
  it.each([
    [{ total_fee: undefined, electricity: undefined }, '¥0.00', '0度'],
    [{ total_fee: '', electricity: 0 }, '¥0.00', '0度'],
    [{ total_fee: 0, electricity: '3.20' }, '¥0.00', '3.20度'],
    [{ total_fee: 1234.5, electricity: 7 }, '¥1234.5', '7度'],
  ])('with %p it shows %p and %p', (fields, fee, energy) => {
    mount();
    report(ORDER_STATUS.正在充电, fields);
    expect(screen.getByText(fee)).toBeOnTheScreen();
    expect(screen.getByTestId('charge-card-duration')).toHaveTextContent(`00小时00分00秒 | ${energy}`);
  });

  it('paused, it reads "充电结束，请拔枪" and stays until an ended report or the reset', () => {
    mount();
    report(ORDER_STATUS.暂停中);
    expect(card()).toHaveTextContent(/^充电结束，请拔枪/);
    report(ORDER_STATUS.已完成);
    expect(card()).toBeNull();
    // Brings the card back first, so that the null report below has to remove it by itself.
    report(ORDER_STATUS.正在充电);
    act(() => void harness.store.dispatch(getChargingInfoAsync.success(null)));
    expect(card()).toBeNull();
  });
});
