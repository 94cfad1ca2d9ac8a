/*
 * Tests loading the charging card from request to stored detail, with the service calls answered
 * by hand. Each test signs a member in first, because the pipeline sends nothing without one and
 * takes the call's ids from the store.
 */
import type { ChargingCardInfo } from '../../network/api/types';
import { loginActionaAsync } from '../meb/actions';
import { startAppStore } from '../testing/appStore';
import { chargingCardDetailActionAsync } from './actions';
import { chargingCardEpics } from './epics';

afterEach(() => jest.restoreAllMocks());

const MEMBER = { meb_id: 10001, operator_id: 1, tel: '13800138000', token: 'tk' };

const CARD: ChargingCardInfo = {
  card_id: 1,
  card_no: '8860000000000001',
  status: 1,
  name: '李明',
  card_desc: '仅限本人使用',
  card_wallet: { totalAmount: 50 },
};

function start() {
  const harness = startAppStore(chargingCardEpics);
  harness.store.dispatch(loginActionaAsync.success(MEMBER));
  // Drops what the login logged, so the tests see only the card's entries.
  harness.log.length = 0;
  return harness;
}

const detail = (harness: ReturnType<typeof start>) => harness.store.getState().chargingCard.detail;

describe('charging card', () => {
  test("asks for the member's card and holds it; an answer without a card clears the one held", () => {
    const harness = start();
    harness.store.dispatch(chargingCardDetailActionAsync.request());
    expect(detail(harness).loading).toBe(true);
    const [call] = harness.pending('chargingCard.get');
    expect(call.params).toEqual({ operator_id: 1, meb_id: 10001 });
    call.answer({ code: 1, success: true, data: CARD });
    expect(detail(harness)).toEqual({ ...CARD, loading: false });

    harness.store.dispatch(chargingCardDetailActionAsync.request());
    // This counts as a success. The merge sets card_id to null and keeps fields the answer lacks,
    // so card_id is what tells that no card is held.
    harness.calls[1].answer({ code: 1, success: true, message: '您名下暂未关联充电卡', data: { card_id: null } });
    expect(detail(harness).card_id).toBeNull();
    expect(detail(harness).loading).toBe(false);
  });

  test('a failure toasts and keeps the card held', () => {
    const harness = start();
    // Puts a card in the store without a call, so the refresh below is the first one.
    harness.store.dispatch(chargingCardDetailActionAsync.success(CARD));
    harness.store.dispatch(chargingCardDetailActionAsync.request());
    harness.calls[0].answer({ code: 0, success: false, message: '服务繁忙' });
    // The toast shows the pipeline's fixed text, not the server's message, and comes before the
    // failure action.
    expect(harness.log.slice(-2)).toEqual(['fail 获取充电卡信息失败', chargingCardDetailActionAsync.failure.type]);
    expect(detail(harness)).toEqual({ ...CARD, loading: false });
  });

  test('the latest request wins', () => {
    const harness = start();
    harness.store.dispatch(chargingCardDetailActionAsync.request());
    harness.store.dispatch(chargingCardDetailActionAsync.request());
    const [first, second] = harness.calls;
    expect(first.abandoned).toBe(true);
    second.answer({ code: 1, success: true, data: CARD });
    // The second request already dropped this call, so its late answer must not replace the card.
    first.answer({ code: 1, success: true, data: { card_id: null } });
    expect(detail(harness).card_id).toBe(1);
  });
});
