/*
 * Checks the live charging screen against a store fed with order reports: what it displays, when
 * it leaves for home, how a stop is confirmed and how often it renders. Tests put an order in the
 * store before mounting, then dispatch further reports to play the changes of a running charge.
 * Alerts, navigation and endpoint calls are doubles that record what the screen asked for. Time is
 * faked so that the duration can be ticked second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Circle } from 'react-native-svg';

import { registerNumberLocale } from '../../app/locale';
import { RING_CIRCUMFERENCE } from '../../components/charging/SocRound';
import { ORDER_STATUS } from '../../constants/enums';
import { alertDouble } from '../../platform/alert/testing';
import { NavigationService } from '../../services/navigation';
import { getChargingInfoAsync, stopChargeAsync } from '../../store/charge/actions';
import { charging, latest, order, runOnFakeTimers, sentTo, startChargeStore } from '../../store/testing/charge';
import type { ChargingInfo } from '../../network/api/types';
import type { AppStoreHarness } from '../../store/testing/appStore';
import { renderInStack, type StackedScreen } from '../testing/renderInStack';
import { ChargingNow } from './ChargingNow';

// The reading cards render inside a profiler, so a test can count how often the screen body renders.
const mockCardCommits: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React itself, and an outside
// variable it uses needs a name starting with `mock`. The array is touched inside `onRender`
// alone, which runs long after it has been initialised.
jest.mock('./ChargingNowCards', () => {
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./ChargingNowCards')>('./ChargingNowCards');
  const onRender: ProfilerOnRenderCallback = (_id, phase) => void mockCardCommits.push(phase);
  return {
    Cards: (props: Parameters<typeof actual.Cards>[0]) =>
      createElement(Profiler, { id: 'cards', onRender }, createElement(actual.Cards, props)),
  };
});

let harness: AppStoreHarness;
let stack: StackedScreen;
let goHome: jest.SpyInstance;

beforeAll(registerNumberLocale);
runOnFakeTimers();
beforeEach(() => {
  alertDouble.reset();
  // Emptied in place, because the profiler callback holds on to this same array.
  mockCardCommits.length = 0;
  goHome = jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
});

/**
 * The order is dispatched before the render, so the screen finds it on opening. Null leaves the
 * store without an order, as a default value replaces undefined but not null. Clearing the
 * recorded actions drops that setup, so later checks see what came after it.
 */
function mount(detail: ChargingInfo | null = order(ORDER_STATUS.正在充电)) {
  harness = startChargeStore();
  if (detail) harness.store.dispatch(getChargingInfoAsync.success(detail));
  harness.actions.length = 0;
  stack = renderInStack(harness.store, ChargingNow);
}

const report = (status: number, fields: Partial<ChargingInfo> = {}) =>
  act(() => void harness.store.dispatch(getChargingInfoAsync.success(order(status, fields))));
const text = (id: string) => screen.getByTestId(id);
/**
 * Matches both titles, so the button is found whether the charge is running or has ended.
 */
const footer = () => screen.getByRole('button', { name: /结束充电|充电已结束，请拔枪/ });
const ring = () => screen.UNSAFE_getByType(Circle).props;

describe('ChargingNow layout', () => {
  // The expected texts fix the number formats: 1234.5 becomes '1,234.50', money has two decimals,
  // and the price has four, so 1.2 reads '1.2000'. Value and caption run together because the text
  // of nested elements is joined without a gap.
  test('shows the dial, the three columns and the six readings of the report', () => {
    mount(order(ORDER_STATUS.正在充电, { electricity: 1234.5, total_fee: '12.3', balance: 94.1, price: 1.2 }));
    expect(text('soc-disc')).toHaveTextContent('soc40%充满预计1小时0分钟');
    expect(text('column-充电时长')).toHaveTextContent('00:00:00充电时长');
    expect(text('column-充电度数')).toHaveTextContent('1,234.50充电度数');
    expect(text('column-当前费用')).toHaveTextContent('¥ 12.30当前费用');
    expect(text('reading-钱包实时余额')).toHaveTextContent('¥ 94.10钱包实时余额');
    expect(text('reading-当前电价')).toHaveTextContent('¥ 1.2000当前电价');
    expect(text('reading-桩号/位置')).toHaveTextContent('100001/1#桩号/位置');
    expect(text('reading-充电实时电压')).toHaveTextContent('750V充电实时电压');
    expect(text('reading-实时功率')).toHaveTextContent('60kW实时功率');
    expect(text('reading-充电实时电流')).toHaveTextContent('80A充电实时电流');
    expect(footer()).toHaveTextContent('结束充电');
    expect(footer()).toBeEnabled();
  });

  test('a reading the report lacks shows "--"; missing money shows zero', () => {
    mount(order(ORDER_STATUS.正在充电, { charging_data: {}, balance: undefined, order_num: undefined }));
    expect(text('reading-充电实时电压')).toHaveTextContent('--充电实时电压');
    expect(text('reading-实时功率')).toHaveTextContent('--实时功率');
    expect(text('reading-充电实时电流')).toHaveTextContent('--充电实时电流');
    expect(text('reading-钱包实时余额')).toHaveTextContent('¥ 0.00钱包实时余额');
    expect(text('reading-桩号/位置')).toHaveTextContent('100001/--#桩号/位置');
    expect(text('soc-disc')).toHaveTextContent('soc--充满预计0分钟');
  });

  // The offset is the charged share of the circumference, so 25 gives a quarter of it. A missing
  // value and a real 0 both give offset 0, which leaves the text, '--' or '0%', to tell them
  // apart.
  test.each([
    [0, '0%', 0],
    [25, '25%', RING_CIRCUMFERENCE / 4],
    [100, '100%', RING_CIRCUMFERENCE],
    [null, '--', 0],
    [undefined, '--', 0],
  ])('soc %p reads %p with the ring offset %p', (soc, value, offset) => {
    mount(order(ORDER_STATUS.正在充电, { charging_data: { soc } }));
    expect(text('soc-disc')).toHaveTextContent(`soc${value}充满预计0分钟`);
    expect(ring()).toMatchObject({ r: 95, strokeWidth: 20, cx: 105, cy: 105 });
    expect(ring().strokeDasharray).toEqual([RING_CIRCUMFERENCE, RING_CIRCUMFERENCE]);
    expect(ring().strokeDashoffset).toBeCloseTo(offset, 6);
  });

  test('the back arrow goes home, not one step back', () => {
    mount();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});

describe('ChargingNow rules', () => {
  test('paused: the screen stays and the button reads "充电已结束，请拔枪", disabled', () => {
    mount();
    report(ORDER_STATUS.暂停中);
    expect(footer()).toHaveTextContent('充电已结束，请拔枪');
    expect(footer()).toBeDisabled();
    expect(goHome).not.toHaveBeenCalled();
  });

  // The first answer reports a running charge and must not count as an ending. The move home comes
  // from the later change to a finished status.
  test('opening without an order asks for it; a charging answer keeps the screen, an ended one goes home', () => {
    mount(null);
    expect(harness.types()).toContain(getChargingInfoAsync.request.type);
    act(() => latest(harness, 'charge.getChargingInfo').answer(charging));
    expect(goHome).not.toHaveBeenCalled();
    report(ORDER_STATUS.已完成);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // An order that is already finished at the mount has not changed while the screen was open, so
  // there is nothing to react to.
  test('opening with an order asks for nothing; the status found at first does not send it home', () => {
    mount(order(ORDER_STATUS.已完成));
    expect(sentTo(harness, 'charge.getChargingInfo')).toHaveLength(0);
    expect(goHome).not.toHaveBeenCalled();
  });

  test('an order ending while another screen covers this one does not go home', () => {
    mount();
    act(() => stack.leave());
    report(ORDER_STATUS.已完成);
    // Coming back must not make up for the ending that was missed while the screen was covered.
    act(() => stack.comeBack());
    expect(goHome).not.toHaveBeenCalled();
  });

  // A success carrying null clears the held order, and the screen treats that like an ending.
  test('the reset of the order sends the focused screen home', () => {
    mount();
    act(() => void harness.store.dispatch(getChargingInfoAsync.success(null)));
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  test('stop asks first: "取消" only closes, "确定" stops the pile; presses are ignored while busy', () => {
    mount();
    fireEvent.press(footer());
    expect(alertDouble.top()).toMatchObject({ title: '提示', message: '确定停止充电吗？' });
    expect(alertDouble.top()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    alertDouble.press('取消');
    // Cancelling must leave the pile running, so no stop request may exist before the second
    // press.
    expect(sentTo(harness, 'charge.stopCharge')).toHaveLength(0);

    fireEvent.press(footer());
    act(() => alertDouble.press('确定'));
    expect(latest(harness, 'charge.stopCharge').params).toMatchObject({ pile_sn: 'AMP01' });
    expect(footer()).toBeBusy();
    // While the stop is under way another press must not open a second question; the confirmed
    // alert is already closed, so the list of open ones stays empty.
    fireEvent.press(footer());
    expect(alertDouble.open()).toHaveLength(0);
  });

  // The ways of leaving are wrapped in functions because `stack` is not set until `mount` has run.
  // In both cases the cancel has to be the last action, and the loading flag must be released so
  // that the button is not left busy.
  test.each([
    ['leaving', () => act(() => stack.leave())],
    ['closing', () => screen.unmount()],
  ])('%s the screen cancels the stop wait', (_name, leave) => {
    mount();
    fireEvent.press(footer());
    act(() => alertDouble.press('确定'));
    leave();
    expect(harness.types().at(-1)).toBe(stopChargeAsync.cancel.type);
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(false);
  });
});

describe('ChargingNow renders', () => {
  test('ten ticks re-render only the charging time; a refresh renders the body once', () => {
    mount(order(ORDER_STATUS.正在充电, { duration: 60_000 }));
    expect(mockCardCommits).toEqual(['mount']);
    // Each second gets its own `act`, so its update is rendered before the next tick and ten
    // separate chances to re-render the cards arise. From 60 000 ms, ten ticks lead to 00:01:10.
    for (let tick = 0; tick < 10; tick += 1) act(() => jest.advanceTimersByTime(1000));
    expect(text('charging-duration')).toHaveTextContent('00:01:10');
    expect(mockCardCommits).toEqual(['mount']);

    report(ORDER_STATUS.正在充电, { duration: 120_000, electricity: 2 });
    // The new duration and energy arrive in one report and must cost a single update of the cards.
    expect(mockCardCommits).toEqual(['mount', 'update']);
  });
});
