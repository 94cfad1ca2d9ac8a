export type Id = string | number;

/** The signed-in member as the server sends it, with the client's loading flag. */
export interface MemberInfo {
  meb_id?: Id;
  operator_id?: Id;
  token?: string;
  tel?: string;
  avatar?: string;
  plate_number?: string;
  /** A `PLATE_NUMBER_STATUS` value. */
  bind_status?: number;
  loading: boolean;
  [field: string]: unknown;
}

/** The plate binding of a phone number, as "/meb/getBindStatus" answers. */
export interface BindStatus {
  /** A `PLATE_NUMBER_STATUS` value. */
  bind_status: number;
}

export interface WalletInfo {
  totalAmount: number;
  giftAmount: number;
  rechargeAmount: number;
  /** A `WalletRedDotVisible` value. */
  isTip: number;
  loading: boolean;
}

export interface CarVerifyInfo {
  /** A `CAR_VERIFY_STATUS` value. */
  status: number;
  name?: string;
  plate_number?: string;
  driving_licence_img?: string;
  audit_opinion?: string;
  verifyBtnLoading: boolean;
}

export interface MemberLocation {
  longitude: number;
  latitude: number;
  accuracy: number;
  direction: number;
}
