/*
 * Checks the two-way tables both by reading them directly, where names and values are keys alike,
 * and through `nameOf`, which answers only for a value.
 */
import {
  CAR_VERIFY_STATUS,
  CHARGING_CARD_STATUS,
  CODE_TYPE,
  nameOf,
  ORDER_STATUS,
  PAY_WAY,
  PILE_STATUS,
  PLATE_NUMBER_STATUS,
  twoWay,
} from './enums';

const tables = {
  ORDER_STATUS,
  PILE_STATUS,
  CAR_VERIFY_STATUS,
  CHARGING_CARD_STATUS,
  CODE_TYPE,
  PAY_WAY,
  PLATE_NUMBER_STATUS,
};

describe('two-way tables', () => {
  it.each(Object.entries(tables))('%s leads from every entry to its partner and back', (_name, table) => {
    // The keys hold names and values, so this walks both directions: 故障 gives 4, and "4" gives 故障.
    // Two names sharing one value would fail here, since the later name takes over the value's
    // entry.
    for (const key of Object.keys(table)) {
      expect(String(table[String(table[key])])).toBe(key);
    }
  });

  it.each([
    ['a value by its name', PILE_STATUS.故障, 4],
    ['a name by its value', PILE_STATUS[4], '故障'],
    ['a name by a text value', PAY_WAY.wxpay, '微信'],
  ])('give %s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });

  // `nameOf` searches a separate map keyed by value text, so names and inherited keys such as
  // `toString` find nothing.
  it.each([
    ['a number value', nameOf(PILE_STATUS, 4), '故障'],
    ['a number value sent as text', nameOf(ORDER_STATUS, '1'), '正在充电'],
    ['a text value', nameOf(PAY_WAY, 'alipay'), '支付宝'],
    ['a value the table does not hold', nameOf(CAR_VERIFY_STATUS, 9), undefined],
    ['a name instead of a value', nameOf(ORDER_STATUS, '正在充电'), undefined],
    ['a name instead of a value, in a table of texts', nameOf(PAY_WAY, '微信'), undefined],
    ['a missing value', nameOf(PILE_STATUS, undefined), undefined],
    ['null', nameOf(PILE_STATUS, null), undefined],
    ['a name of every object', nameOf(PILE_STATUS, 'toString'), undefined],
    ['the prototype key', nameOf(PILE_STATUS, '__proto__'), undefined],
  ])('nameOf with %s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });

  it('cannot be changed', () => {
    const table = twoWay({ 空闲中: 0 });
    expect(Object.isFrozen(table)).toBe(true);
    // `Object.assign` throws when a write is refused, in strict mode or not.
    expect(() => Object.assign(table, { 空闲中: 1 })).toThrow(TypeError);
  });
});
