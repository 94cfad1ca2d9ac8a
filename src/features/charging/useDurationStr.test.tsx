/*
 * Mounts the hook inside a small component and reads its text from the rendered children while
 * Jest's fake clock moves. `mount` builds the store and dispatches a first report before
 * rendering; `report` then sends later ones to that store and `pass` advances the time. `mount`
 * therefore has to come first in each test, since the shared `harness` is set there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ORDER_STATUS } from '../../constants/enums';
import { getChargingInfoAsync } from '../../store/charge/actions';
import { order, runOnFakeTimers } from '../../store/testing/charge';
import type { ChargingInfo } from '../../network/api/types';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { useDurationStr, type DurationFormat } from './useDurationStr';

runOnFakeTimers();

let harness: AppStoreHarness;

function Probe({ format }: { format?: DurationFormat }) {
  return <Text testID="duration">{useDurationStr(format)}</Text>;
}

/**
 * The first report goes in before the render, so the hook's effect starts from that duration at
 * once. The returned function renders again under the same store with another format.
 */
function mount(report?: Partial<ChargingInfo>, format?: DurationFormat) {
  harness = startAppStore([]);
  if (report) harness.store.dispatch(getChargingInfoAsync.success(order(ORDER_STATUS.正在充电, report)));
  const view = render(
    <Provider store={harness.store}>
      <Probe format={format} />
    </Provider>,
  );
  return (next?: DurationFormat) =>
    view.rerender(
      <Provider store={harness.store}>
        <Probe format={next} />
      </Provider>,
    );
}

const report = (fields: Partial<ChargingInfo>, status: number = ORDER_STATUS.正在充电) =>
  act(() => void harness.store.dispatch(getChargingInfoAsync.success(order(status, fields))));
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('duration').props.children;

describe('useDurationStr', () => {
  // Text changes on whole ticks, so 999 ms still reads zero. A missing duration counts from 0, and
  // hours run on past a day: 86,459,000 ms plus two ticks is 86,461,000 ms, or 24:01:01.
  it.each([
    [0, 999, '00:00:00'],
    [0, 1000, '00:00:01'],
    [3_599_000, 1000, '01:00:00'],
    [undefined, 3000, '00:00:03'],
    [360_000_000, 1000, '100:00:01'],
    [86_400_000 + 59_000, 2000, '24:01:01'],
  ])('from a duration of %p ms, after %p ms it reads %p', (duration, elapsed, text) => {
    mount({ duration });
    pass(elapsed);
    expect(shown()).toBe(text);
  });

  it('keeps one ticker and restarts it only when the duration changes', () => {
    mount({ duration: 60_000 });
    pass(2500);
    expect(shown()).toBe('00:01:02');
    report({ duration: 60_000, electricity: 3 });
    // The third tick falls at 3000 ms, just 500 ms on. An interval restarted by the equal duration
    // would need a full second and still read 00:01:02 here.
    pass(500);
    expect(shown()).toBe('00:01:03');
    expect(jest.getTimerCount()).toBe(1);

    report({ duration: 600_000 });
    // The new duration starts a fresh interval but leaves the old text up until its first tick, a
    // full second later, at 601,000 ms.
    pass(999);
    expect(shown()).toBe('00:01:03');
    pass(1);
    expect(shown()).toBe('00:10:01');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops ticking and keeps its text when the order leaves charging; resumes from the next report', () => {
    mount({ duration: 60_000 });
    pass(2000);
    report({ duration: 60_000 }, ORDER_STATUS.暂停中);
    pass(5000);
    expect(shown()).toBe('00:01:02');
    expect(jest.getTimerCount()).toBe(0);
    report({ duration: 120_000 });
    pass(1000);
    expect(shown()).toBe('00:02:01');
  });

  it('uses the format of the first render only', () => {
    const rerender = mount({ duration: 3_723_000 }, (h, m, s) => `${h}小时${m}分${s}秒`);
    // The zeros are the initial text, shown until the first tick even though 3,723,000 ms is
    // already reported.
    expect(shown()).toBe('00小时00分00秒');
    rerender((h, m, s) => `${h}-${m}-${s}`);
    pass(1000);
    expect(shown()).toBe('01小时02分04秒');
  });

  it('drops its ticker when the text goes', () => {
    mount({ duration: 0 });
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
