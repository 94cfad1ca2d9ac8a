// The records the server sends, as the catalogue delivers them. Client-only
// fields (loading flags and the like) belong to the store's slices.

export type Id = string | number;

/** The signed-in member as the server sends it on login. */
export interface MemberRecord {
  meb_id?: Id;
  operator_id?: Id;
  token?: string;
  tel?: string;
  avatar?: string;
  plate_number?: string;
  /** A `PLATE_NUMBER_STATUS` value. */
  bind_status?: number;
  [field: string]: unknown;
}

/** The plate binding of a phone number, as "/meb/getBindStatus" answers. */
export interface BindStatus {
  /** A `PLATE_NUMBER_STATUS` value. */
  bind_status: number;
}

export interface WalletRecord {
  totalAmount: number;
  giftAmount: number;
  rechargeAmount: number;
  /** A `WalletRedDotVisible` value. */
  isTip: number;
}

export interface CarVerifyRecord {
  /** A `CAR_VERIFY_STATUS` value. */
  status: number;
  name?: string;
  plate_number?: string;
  driving_licence_img?: string;
  audit_opinion?: string;
}

/** One price period of a billing rule. */
export interface RulePeriod {
  start_time?: string;
  end_time?: string;
  charge_price?: number | string;
  service_price?: number | string;
  total_price?: number | string;
}

export interface BillingRule {
  /** Periods by `RULE_MODE` value. */
  rule_list: Partial<Record<string, RulePeriod[]>>;
  current_rule: RulePeriod;
}

export interface StationRecord {
  station_id: Id;
  station_code?: string;
  station_name?: string;
  latitude?: number;
  longitude?: number;
  distance?: number | string;
  address?: string;
  current_rule?: RulePeriod;
  available_pile?: number;
  quantity?: number;
  station_logo?: string;
  fast_fill_available?: number;
  fast_fill_all?: number;
  slow_fill_available?: number;
  slow_fill_all?: number;
  max_power?: number;
  desc?: string;
}

export interface PileRecord {
  pile_id: Id;
  pile_sn?: string;
  pile_code?: string;
  station_id?: Id;
  station_name?: string;
  /** A `PILE_STATUS` value. */
  pile_status?: number;
  power?: number;
  output_voltage?: number;
  output_current?: number;
  order_num?: string | number;
}

export interface ChargingData {
  soc?: number | null;
  restTime?: number;
  voltage?: number;
  power?: number;
  currentFlow?: number;
}

/** The member's current charging order as the server reports it. */
export interface ChargingInfo {
  /** An `ORDER_STATUS` value. */
  order_status: number;
  pile_sn?: string;
  pile_code?: string;
  order_num?: string | number;
  duration?: number;
  electricity?: number | string;
  total_fee?: number | string;
  balance?: number | string;
  price?: number | string;
  charging_data: ChargingData;
  duration_desc: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ChargingCardInfo {
  card_id?: Id;
  card_no?: string;
  /** A `CHARGING_CARD_STATUS` value. */
  status?: number;
  name?: string;
  card_desc?: string;
  card_wallet?: { totalAmount?: number };
}

/** A finished charging order. */
export interface OrderRecord {
  order_id: string;
  station_name?: string;
  end_time?: string | number;
  total_fee?: number | string;
  electricity?: number | string;
  start_time?: string | number;
  duration?: number;
  charge_fee?: number | string;
  service_fee?: number | string;
  pile_code?: string;
  station_id?: Id;
}

export interface PayChannel {
  channel: string | number;
  sub_type: string | number;
  /** Compared with `PAY_WAY`. */
  way: string | number;
  way_desc?: string;
  logo?: string;
}

export interface RechargeItem {
  recharge_id: Id;
  way_desc?: string;
  paid_time?: string | number;
  total_fee?: number | string;
  recharge_fee?: number | string | null;
  gift_fee?: number | string | null;
}
