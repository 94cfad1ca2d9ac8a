/*
 * Checks the fee tag and the money text, including the empty, null and undefined amounts that
 * count as 0.
 */
import { registerNumberLocale } from '../../app/locale';
import type { RechargeItem } from '../../network/api/types';
import { money, rechargeTag } from './rechargeTag';

type Fee = RechargeItem['recharge_fee'];

beforeAll(registerNumberLocale);

// A part that is 0 drops out together with the " | " between the parts, and fees given as text are
// read as numbers, so "20.5" shows as 20.50.
test.each<[string, Fee, Fee, string]>([
  ['both amounts', 100, 20, '充值¥ 100.00 | 赠送¥ 20.00'],
  ['no gift', 100, 0, '充值¥ 100.00'],
  ['only a gift, as text', '0', '20.5', '赠送¥ 20.50'],
  ['both zero', 0, 0, ''],
  ['empty and absent', '', undefined, ''],
  ['null gift', 50, null, '充值¥ 50.00'],
])('%s', (_case, recharge_fee, gift_fee, tag) => {
  expect(rechargeTag({ recharge_fee, gift_fee })).toBe(tag);
});

test.each<[unknown, string]>([
  [1234.5, '¥ 1,234.50'],
  [120, '¥ 120.00'],
  ['', '¥ 0.00'],
  [undefined, '¥ 0.00'],
])('%p as money reads %p', (value, text) => {
  expect(money(value)).toBe(text);
});
