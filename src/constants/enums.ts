// Values shared with the server. This file must stay free of React Native
// imports: the sandbox backend imports it directly.

type TwoWay<T extends Record<string, string | number>> = Readonly<T> & {
  readonly [value: string]: string | number | undefined;
};

// The names of each two-way table: in a table of texts a name and a value cannot be told apart otherwise.
const namesOf = new WeakMap<object, ReadonlyMap<string, string>>();

/** A table from names to values that can also be read from a value back to its name. */
export function twoWay<const T extends Record<string, string | number>>(table: T): TwoWay<T> {
  const both: Record<string, string | number> = { ...table };
  const names = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    both[String(value)] = key;
    names.set(String(value), key);
  }
  const frozen = Object.freeze(both) as TwoWay<T>;
  namesOf.set(frozen, names);
  return frozen;
}

/** The name of `value` in a two-way table, or undefined when the table does not hold it. */
export function nameOf<T extends Record<string, string | number>>(
  table: TwoWay<T>,
  value: unknown,
): Extract<keyof T, string> | undefined {
  if (value === undefined || value === null) return undefined;
  return namesOf.get(table)?.get(String(value)) as Extract<keyof T, string> | undefined;
}

export const ORDER_STATUS = twoWay({
  没有订单: 0,
  正在充电: 1,
  暂停中: 2,
  已完成: 3,
  已关闭: 4,
  已作废: 5,
});

export const PILE_STATUS = twoWay({
  空闲中: 0,
  使用中: 1,
  刷卡中: 2,
  充电结束: 3,
  故障: 4,
  离线: 5,
});

export const CAR_VERIFY_STATUS = twoWay({
  未认证: 0,
  待审核: 1,
  已认证: 2,
  未通过: 3,
});

export const CHARGING_CARD_STATUS = twoWay({
  未激活: 0,
  正常: 1,
  已挂失: 2,
  已注销: 3,
});

export const CODE_TYPE = twoWay({
  二维码: 1,
  电桩编号: 2,
});

export const PAY_WAY = twoWay({
  微信: 'wxpay',
  支付宝: 'alipay',
});

export const PLATE_NUMBER_STATUS = twoWay({
  未绑定: 0,
  已绑定: 1,
});

export const RULE_MODE = Object.freeze({
  peak: 'peak',
  flat: 'flat',
  valley: 'valley',
  unit: 'unit',
} as const);

export type RuleMode = (typeof RULE_MODE)[keyof typeof RULE_MODE];

export const RULE_MODE_NAME: Readonly<Record<RuleMode, string>> = Object.freeze({
  peak: '峰',
  flat: '平',
  valley: '谷',
  unit: '统一',
});

export const UploadFileUseType = Object.freeze({
  avatar: 'avatar',
  car: 'car',
  feedback: 'feedback',
} as const);

export type UploadFileUse = (typeof UploadFileUseType)[keyof typeof UploadFileUseType];

export const WalletRedDotVisible = Object.freeze({
  hidden: 0,
  visible: 1,
} as const);

export const REG_WAY = Object.freeze({
  app: 'app',
} as const);

export const DEFAULT_OPERATOR_CODE = 'AMPORA';

export const DEFAULT_REG_WAY = 'app';

const PROVINCES = '粤京津沪渝冀豫辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵云青藏川宁琼';

export const REG_MAP = Object.freeze({
  mobileNumber: /^1[3-9]\d{9}$/,
  plateNumber: new RegExp(`^[${PROVINCES}][A-HJ-NP-Z][A-HJ-NP-Z0-9]{5}[A-HJ-NP-Z0-9港澳学警领使]?$`),
  intOrDouble: /^\d+(\.\d{1,2})?$/,
});
