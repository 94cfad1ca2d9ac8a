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
