/*
 * Forces two ids made in the same second to end in the same six digits, and checks that the second
 * request draws again. The real generator runs unless a test queues a value. The login in
 * beforeEach comes before any queueing, so it uses up none of the queued values.
 */
import { randomDigits } from '../core/crypto';
import { DEMO_MEB_ID } from '../db/seedData';
import { type TestSandbox, startSandbox } from './helpers';

// The random part of an id is drawn by this module; the tests make it repeat.
jest.mock('../core/crypto', () => {
  const actual = jest.requireActual('../core/crypto');
  return { ...actual, randomDigits: jest.fn(actual.randomDigits) };
});
const digits = randomDigits as jest.MockedFunction<typeof randomDigits>;

let t: TestSandbox;
let token: string;
beforeEach(async () => {
  t = await startSandbox();
  token = (await t.login()).token;
});
afterEach(() => t.close());

/**
 * The test clock stands still between calls, so two recharge ids can differ only in their last six
 * digits.
 */
const webRecharge = () =>
  t.post(
    '/recharge/recharge',
    { meb_id: DEMO_MEB_ID, operator_id: 1, recharge_fee: '10', channel: 'webpay', sub_type: 'h5', way: 'webpay' },
    token,
  );

describe('generated ids', () => {
  it('draws again when a recharge id of the same second is taken', async () => {
    digits.mockReturnValueOnce('424242');
    const first = await webRecharge();
    // The first queued value collides with the stored id and the second is free, so the answer
    // must end in 424243.
    digits.mockReturnValueOnce('424242').mockReturnValueOnce('424243');
    const second = await webRecharge();
    expect(first.data.recharge_id).toMatch(/^CZ\d{14}424242$/);
    expect(second).toMatchObject({ code: 1, data: { recharge_id: expect.stringMatching(/^CZ\d{14}424243$/) } });
  });

  it('draws again when an order id of the same second is taken', async () => {
    const pile = { meb_id: DEMO_MEB_ID, startup_mode: 'app', pile_sn: 'AMP0000000101' };
    digits.mockReturnValueOnce('777777');
    const first = (await t.post('/charge/applyCharge', pile, token)).data.order_id as string;
    // The first charge is stopped so that the same member can start another on the same pile.
    await t.post('/charge/stopCharge', pile, token);
    digits.mockReturnValueOnce('777777').mockReturnValueOnce('777778');
    const second = await t.post('/charge/applyCharge', pile, token);
    expect(first).toMatch(/^CD\d{14}777777$/);
    expect(second).toMatchObject({ code: 1, data: { order_id: expect.stringMatching(/^CD\d{14}777778$/) } });
  });
});
