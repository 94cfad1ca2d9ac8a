// The tables the app and the sandbox share, in one place.
export {
  CAR_VERIFY_STATUS,
  CHARGING_CARD_STATUS,
  CODE_TYPE,
  DEFAULT_OPERATOR_CODE,
  DEFAULT_REG_WAY,
  ORDER_STATUS,
  PAY_WAY,
  PILE_STATUS,
  PLATE_NUMBER_STATUS,
  REG_MAP,
  REG_WAY,
  RULE_MODE,
  UploadFileUseType,
  WalletRedDotVisible,
  nameOf,
} from '../../src/constants/enums';
export type { RuleMode, UploadFileUse } from '../../src/constants/enums';
export { OPERATE_CODE } from '../../src/network/codes';
