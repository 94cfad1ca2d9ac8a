/*
 * Drives the charge-end notice through a whole charge store: refreshes are dispatched and answered
 * by hand, and the notices that the notification double has shown are compared with the expected
 * texts. Each refresh fixes whether the app is hidden before its answer arrives, because the epic
 * looks at that at the moment the order status changes. Further tests cover sign-out, failing or
 * forbidden notices, the permission prompt and the tap. The doubles are shared by the tests, so
 * they are reset before each one.
 */
import { registerNumberLocale } from '../../../app/locale';
import { ORDER_STATUS } from '../../../constants/enums';
import type { ChargingInfo, OrderRecord } from '../../../network/api/types';
import type { ApiResult } from '../../../network/types';
import { appStateDouble } from '../../../platform/appState/testing';
import { notifications, notificationsDouble } from '../../../platform/notifications/testing';
import { resetUserInfo } from '../../meb/actions';
import {
  latest,
  order,
  reported,
  runOnFakeTimers,
  sentTo,
  startChargeStore,
  transportFailure,
} from '../../testing/charge';
import { applyChargeAsync, getChargingInfoAsync } from '../actions';
import { CHARGE_END_TAG } from './endNotice';

const INFO = 'charge.getChargingInfo';
const HISTORY = 'order.hisList';

runOnFakeTimers();

// The notice formats money as `$ 0,0.00`; the expected texts show ¥ because this locale supplies
// the currency sign.
beforeAll(registerNumberLocale);

beforeEach(() => {
  notificationsDouble.reset();
  // Permission is granted by default, so an empty list of notices comes from the epic's own rules
  // unless a test changes this.
  notificationsDouble.setPermission('granted');
  appStateDouble.reset();
});

/**
 * `fields` is spread last, so a test can replace the order id or erase it with `order_id:
 * undefined`.
 */
const report = (status: number, fields: Partial<ChargingInfo> = {}) =>
  reported(order(status, { order_id: 'CD1', start_time: '2026-12-23 20:00:00', ...fields }));

const charging = (fields: Partial<ChargingInfo> = {}) => report(ORDER_STATUS.正在充电, fields);
/**
 * The default figures 12.5 and 8.75 are what `NOTICE` prints as 12.50 and 8.75.
 */
const ended = (status: number = ORDER_STATUS.已完成, fields: Partial<ChargingInfo> = {}) =>
  report(status, { electricity: 12.5, total_fee: 8.75, ...fields });

/**
 * The epic looks at the first entry alone, so the order of the arguments matters: the newest
 * record goes first.
 */
const history = (...list: Partial<OrderRecord>[]): ApiResult => ({
  code: 1,
  success: true,
  data: { totalRow: list.length, pageNumber: 1, firstPage: true, lastPage: true, totalPage: 1, pageSize: 10, list },
});

/**
 * Id and start time equal those of `report`, which is what lets the epic recognise the history
 * record as the charge it was following.
 */
const finished = { order_id: 'CD1', pile_code: '100001', start_time: '2026-12-23 20:00:00' };

/** One refresh: its answer, with the app in the background unless told. */
interface Step {
  answer: ApiResult;
  background?: boolean;
}

const hidden = (answer: ApiResult): Step => ({ answer, background: true });
const shown = (answer: ApiResult): Step => ({ answer, background: false });

/**
 * The background flag must be set before the answer: the answer changes the order status, and the
 * epic then asks `isInBackground` for that change.
 */
function refresh(harness: ReturnType<typeof startChargeStore>, { answer, background = true }: Step) {
  appStateDouble.setInBackground(background);
  harness.store.dispatch(getChargingInfoAsync.request());
  latest(harness, INFO).answer(answer);
}

const bodies = () => notificationsDouble.shown().map(({ body }) => body);

const NOTICE = '本次充电 12.50 度，费用 ¥ 8.75';

describe('the charge-end notice', () => {
  // Each case feeds its steps in order through status pairs. Charging to finished passes, while
  // charging, paused, finished gives nothing, since neither pair both starts at charging and ends
  // finished. A repeated finished report has an unchanged status and makes no pair; charging again
  // and finishing again does make one, but the key `order CD1` was already noticed. Without an
  // order id, the history record X9 is matched by pile and start time instead.
  test.each<{ name: string; steps: Step[]; history?: ApiResult; notices: string[] }>([
    { name: 'charging, then finished while hidden', steps: [hidden(charging()), hidden(ended())], notices: [NOTICE] },
    {
      name: 'closed by the pile while hidden',
      steps: [hidden(charging()), hidden(ended(ORDER_STATUS.已关闭))],
      notices: [NOTICE],
    },
    {
      name: 'voided while hidden',
      steps: [hidden(charging()), hidden(ended(ORDER_STATUS.已作废))],
      notices: [NOTICE],
    },
    {
      name: 'the amount with thousands and energy with two decimals',
      steps: [hidden(charging()), hidden(ended(ORDER_STATUS.已完成, { electricity: '48', total_fee: 1234.5 }))],
      notices: ['本次充电 48.00 度，费用 ¥ 1,234.50'],
    },
    { name: 'finished while the app is in front', steps: [hidden(charging()), shown(ended())], notices: [] },
    { name: 'a first report that is already finished', steps: [hidden(ended())], notices: [] },
    {
      name: 'the same finished order reported again',
      steps: [hidden(charging()), hidden(ended()), hidden(ended())],
      notices: [NOTICE],
    },
    {
      name: 'the same order reported charging again, then finished again',
      steps: [hidden(charging()), hidden(ended()), hidden(charging()), hidden(ended())],
      notices: [NOTICE],
    },
    {
      name: 'a new order after the first',
      steps: [
        hidden(charging()),
        hidden(ended()),
        hidden(charging({ order_id: 'CD2' })),
        hidden(ended(ORDER_STATUS.已完成, { order_id: 'CD2', electricity: 3, total_fee: 2 })),
      ],
      notices: [NOTICE, '本次充电 3.00 度，费用 ¥ 2.00'],
    },
    { name: 'a pause while hidden', steps: [hidden(charging()), hidden(report(ORDER_STATUS.暂停中))], notices: [] },
    {
      name: 'a pause, then the end',
      steps: [hidden(charging()), hidden(report(ORDER_STATUS.暂停中)), hidden(ended())],
      notices: [],
    },
    {
      name: 'no order reported any more, and the history holds it finished',
      steps: [hidden(charging()), hidden(reported(null))],
      history: history({ ...finished, electricity: 20.456, total_fee: '15.3' }, { order_id: 'CD0' }),
      notices: ['本次充电 20.46 度，费用 ¥ 15.30'],
    },
    {
      name: 'no order reported any more, in front',
      steps: [hidden(charging()), shown(reported(null))],
      history: history({ ...finished, electricity: 20, total_fee: 15 }),
      notices: [],
    },
    {
      name: 'a failed refresh, with an older order newest in the history',
      steps: [hidden(charging()), hidden(transportFailure)],
      history: history({ order_id: 'CD0', pile_code: '100001', electricity: 5, total_fee: 4 }),
      notices: [],
    },
    {
      name: 'no order reported any more, and the history fails too',
      steps: [hidden(charging()), hidden(reported(null))],
      history: transportFailure,
      notices: [],
    },
    {
      name: 'a server without order ids: the history order on the same pile from the same start',
      steps: [hidden(charging({ order_id: undefined })), hidden(reported(null))],
      history: history({
        order_id: 'X9',
        pile_code: '100001',
        start_time: finished.start_time,
        electricity: 1,
        total_fee: 1,
      }),
      notices: ['本次充电 1.00 度，费用 ¥ 1.00'],
    },
  ])('$name', ({ steps, history: historyAnswer, notices }) => {
    const harness = startChargeStore();
    for (const step of steps) {
      refresh(harness, step);
      // The history is asked when a hidden charge turns into no order; in the other cases nothing
      // is pending and the loop body does not run.
      for (const call of harness.pending(HISTORY)) {
        expect(call.params).toEqual({ pageNumber: 1, meb_id: 7 });
        call.answer(historyAnswer);
      }
    }
    // The checks wait one microtask for promise work started by the notice; a resolved promise
    // needs no timer, so fake timers do not hold it up.
    return Promise.resolve().then(() => {
      expect(bodies()).toEqual(notices);
      for (const notice of notificationsDouble.shown()) {
        expect(notice).toMatchObject({ title: '充电已结束', tag: CHARGE_END_TAG });
      }
    });
  });

  // The app is still hidden from the refresh, so a status change caused by the sign-out would pass
  // the background check; the epic's signed-in check comes before the history request.
  test('a sign-out while the charge runs raises nothing and asks nothing', async () => {
    const harness = startChargeStore();
    refresh(harness, hidden(charging()));
    harness.store.dispatch(resetUserInfo());
    await Promise.resolve();
    expect(sentTo(harness, HISTORY)).toEqual([]);
    expect(bodies()).toEqual([]);
  });

  test('a sign-out during the history look-up drops its answer', async () => {
    const harness = startChargeStore();
    refresh(harness, hidden(charging()));
    refresh(harness, hidden(reported(null)));
    harness.store.dispatch(resetUserInfo());
    // `takeUntil` on the reset unsubscribes from the running request, so a late answer has nobody
    // to reach.
    expect(latest(harness, HISTORY).abandoned).toBe(true);
    await Promise.resolve();
    expect(bodies()).toEqual([]);
  });

  // The error is caught inside each notice's own inner stream; caught any further out, the first
  // failure would end the epic. The second charge needs the id CD2, because CD1 counts as noticed
  // before showing is tried.
  test('a notice the phone fails to show does not stop the next one', async () => {
    const harness = startChargeStore();
    notificationsDouble.failShows(new Error('no channel'));
    refresh(harness, hidden(charging()));
    refresh(harness, hidden(ended()));
    await Promise.resolve();
    // Called without an error, this lets notices show again.
    notificationsDouble.failShows();
    refresh(harness, hidden(charging({ order_id: 'CD2' })));
    refresh(harness, hidden(ended(ORDER_STATUS.已完成, { order_id: 'CD2' })));
    await Promise.resolve();
    expect(bodies()).toEqual([NOTICE]);
  });

  test('without the permission nothing is shown and nothing breaks', async () => {
    notificationsDouble.setPermission('denied');
    const harness = startChargeStore();
    refresh(harness, hidden(charging()));
    refresh(harness, hidden(ended()));
    await Promise.resolve();
    expect(bodies()).toEqual([]);
    // The order state still follows the report, so a refused notice leaves the charge itself
    // untouched.
    expect(harness.store.getState().charge.detail.order_status).toBe(ORDER_STATUS.已完成);
  });
});

describe('the notice permission', () => {
  test('is asked at the first start success only, and not again after a refusal', async () => {
    // Starts undecided; the second argument is the answer the prompt will give.
    notificationsDouble.setPermission('undetermined', 'denied');
    const harness = startChargeStore();
    refresh(harness, hidden(charging()));
    await Promise.resolve();
    // Learning of a running charge through a refresh is not a start, so it does not prompt.
    expect(notificationsDouble.prompts()).toBe(0);

    harness.store.dispatch(applyChargeAsync.success(charging().data as ChargingInfo));
    await Promise.resolve();
    expect(notificationsDouble.prompts()).toBe(1);
    expect(await notifications.permission()).toBe('denied');

    // The epic passes this second success on to `requestOnce` as well; the facility, already
    // holding a refusal, is what keeps the count at one.
    harness.store.dispatch(applyChargeAsync.success(charging().data as ChargingInfo));
    await Promise.resolve();
    expect(notificationsDouble.prompts()).toBe(1);
  });
});

describe('a tap on the notice', () => {
  // The tag decides: a tap on a notice with another tag reaches the same listener and is filtered
  // out before navigation.
  test.each([
    [CHARGE_END_TAG, ['nav goChargingOrder']],
    ['something-else', []],
  ])('with the tag %s navigates %j', (tag, log) => {
    // The store must start first, since the epic registers its tap listener when it is subscribed.
    const harness = startChargeStore();
    notificationsDouble.tap(tag);
    expect(harness.log).toEqual(log);
  });
});
