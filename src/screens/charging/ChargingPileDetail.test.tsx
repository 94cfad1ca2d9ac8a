/*
 * Tests the pile screen against a real charge store whose server calls are answered by hand. Each
 * test puts a pile into the store, renders the screen in a stack, and then checks what is drawn,
 * which actions ran and which calls were sent. The stack lets a test leave the screen and come
 * back, which is how the cancelling of a start wait is exercised. `harness` and `stack` are
 * replaced by each `mount`, so a test must mount before it uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PILE_STATUS } from '../../constants/enums';
import { applyChargeAsync } from '../../store/charge/actions';
import { latest, runOnFakeTimers, sentTo, starting, startChargeStore } from '../../store/testing/charge';
import type { AppStoreHarness } from '../../store/testing/appStore';
import { pileDetailByCodeAsync } from '../../store/pile/actions';
import type { PileRecord } from '../../network/api/types';
import { stationRuleDetailAsync } from '../../store/station/actions';
import { renderInStack, type StackedScreen } from '../testing/renderInStack';
import { ChargingPileDetail } from './ChargingPileDetail';

const PILE: PileRecord = {
  pile_id: 11,
  pile_sn: 'AMP01',
  pile_code: '100001',
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  pile_status: PILE_STATUS.空闲中,
  power: 60,
  output_voltage: 750,
  output_current: 80,
};

let harness: AppStoreHarness;
let stack: StackedScreen;

// The start wait depends on time, so the tests move the clock themselves.
runOnFakeTimers();

/**
 * The pile is stored before the render, so the first draw already has it. Keys passed as undefined
 * still overwrite those of `PILE`, because a spread copies them; that is how a test removes a
 * field.
 */
function mount(pile: Partial<PileRecord> = PILE) {
  harness = startChargeStore();
  harness.store.dispatch(pileDetailByCodeAsync.success({ ...PILE, ...pile }));
  stack = renderInStack(harness.store, ChargingPileDetail);
}

const startButton = () => screen.getByRole('button', { name: '启动充电' });
/**
 * `act` flushes the redraw that the action causes before the next check. `void` drops the action
 * that dispatch returns, so the callback returns nothing.
 */
const dispatch = (action: Parameters<AppStoreHarness['store']['dispatch']>[0]) =>
  act(() => void harness.store.dispatch(action));

describe('ChargingPileDetail', () => {
  test('shows the six rows in order, then the rule card', () => {
    mount();
    dispatch(
      stationRuleDetailAsync.success({
        current_rule: { charge_price: 0.8, service_price: 0.4, start_time: '08:00', end_time: '12:00' },
        rule_list: {},
      }),
    );
    expect(screen.getByText('充电桩详情')).toBeOnTheScreen();
    // The text of the list joins labels and values in the order they are drawn, so this one string
    // checks the order of the rows as well as their content.
    expect(screen.getByTestId('pile-rows')).toHaveTextContent(
      '电桩编号100001站点名称Ampora会展中心超级充电站充电功率60kW使用状态空闲中充电电压750V充电电流80A',
    );
    // The card shows the sum of both prices: 0.8 for the charge plus 0.4 for the service gives
    // 1.2000.
    expect(screen.getByTestId('rule-current')).toHaveTextContent('当前电价：1.2000元/度(08:00-12:00)');
  });

  test('a pile without a station name or readings shows an empty name and "--"', () => {
    mount({ station_name: undefined, power: undefined, output_voltage: undefined, output_current: undefined });
    // The exact match proves that nothing follows the label. A missing name stays empty, while
    // missing readings become "--".
    expect(screen.getByTestId('pile-row-站点名称')).toHaveTextContent('站点名称', { exact: true });
    expect(screen.getByTestId('pile-row-充电功率')).toHaveTextContent('充电功率--');
    expect(screen.getByTestId('pile-row-充电电流')).toHaveTextContent('充电电流--');
  });

  test('while the lookup loads the body is only the busy indicator', () => {
    mount();
    // A new request sets the loading flag although a pile is already stored, so the rows and the
    // rule card both give way until the answer arrives.
    dispatch(pileDetailByCodeAsync.request({ meb_id: 7, code: '100002', code_type: 2 }));
    expect(screen.queryByTestId('pile-row-电桩编号')).toBeNull();
    expect(screen.queryByText('电价计费规则')).toBeNull();
    dispatch(pileDetailByCodeAsync.success({ ...PILE, pile_code: '100002' }));
    expect(screen.getByTestId('pile-row-电桩编号')).toHaveTextContent('电桩编号100002');
  });

  test.each([
    [PILE_STATUS.空闲中, false],
    [PILE_STATUS.使用中, true],
    [PILE_STATUS.刷卡中, false],
    [PILE_STATUS.充电结束, false],
    [PILE_STATUS.故障, true],
    [PILE_STATUS.离线, true],
    [9, false],
  ])('with status %p the start button is disabled: %p', (status, disabled) => {
    // Three statuses block the start and the rest allow it, the bare 9 included, so a status the
    // screen does not list leaves the button enabled.
    mount({ pile_status: status });
    if (disabled) expect(startButton()).toBeDisabled();
    else expect(startButton()).toBeEnabled();
    // Pressed in both cases, to show that a disabled button also sends no call and does not merely
    // look disabled.
    fireEvent.press(startButton());
    expect(sentTo(harness, 'charge.applyCharge')).toHaveLength(disabled ? 0 : 1);
  });

  test('a press starts the charge with the pile; while busy, presses are ignored', () => {
    mount();
    // Empties the recorded actions in place, so those dispatched by `mount` do not show up in the
    // check of the types below.
    harness.actions.length = 0;
    fireEvent.press(startButton());
    expect(harness.types()).toEqual([applyChargeAsync.request.type]);
    expect(harness.store.getState().charge.applyChargeBtnLoading).toBe(true);
    expect(latest(harness, 'charge.applyCharge').params).toMatchObject({ pile_sn: 'AMP01' });
    expect(startButton()).toBeBusy();
    fireEvent.press(startButton());
    expect(sentTo(harness, 'charge.applyCharge')).toHaveLength(1);
  });

  test('leaving during the start wait ends it silently; the button is free on the next pile', () => {
    mount();
    fireEvent.press(startButton());
    // The apply call is answered with `starting`, which does not finish the start: the order is
    // then asked for, and the button's wait goes on.
    act(() => latest(harness, 'charge.applyCharge').answer(starting));
    expect(sentTo(harness, 'charge.getChargingInfo')).toHaveLength(1);

    act(() => stack.leave());
    expect(harness.types()).toContain(applyChargeAsync.cancel.type);
    // This answer arrives after the cancel. Neither it nor the 30 seconds that follow may cause
    // another order call or a failure toast.
    act(() => latest(harness, 'charge.getChargingInfo').answer(starting));
    act(() => jest.advanceTimersByTime(30_000));
    expect(sentTo(harness, 'charge.getChargingInfo')).toHaveLength(1);
    expect(harness.log.filter((entry) => entry.startsWith('fail'))).toEqual([]);

    // The pile changes while the screen is behind another one. The next start must carry AMP02,
    // which shows that nothing of the cancelled start is kept.
    dispatch(pileDetailByCodeAsync.success({ ...PILE, pile_sn: 'AMP02' }));
    act(() => stack.comeBack());
    expect(startButton()).not.toBeBusy();
    fireEvent.press(startButton());
    expect(latest(harness, 'charge.applyCharge').params).toMatchObject({ pile_sn: 'AMP02' });
  });

  test('closing the screen cancels the start', () => {
    mount();
    fireEvent.press(startButton());
    // Unmounting runs the same cleanup as losing focus. The cancel has to be the last action, and
    // it also has to clear the loading flag in the store.
    screen.unmount();
    expect(harness.types().at(-1)).toBe(applyChargeAsync.cancel.type);
    expect(harness.store.getState().charge.applyChargeBtnLoading).toBe(false);
  });
});
