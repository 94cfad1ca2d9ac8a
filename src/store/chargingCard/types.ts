/*
 * Describes a charging card; fields are optional because answers may be partial.
 */
import type { Id } from '../meb/types';

export interface ChargingCardInfo {
  card_id?: Id;
  card_no?: string;
  /** A `CHARGING_CARD_STATUS` value. */
  status?: number;
  name?: string;
  card_desc?: string;
  card_wallet?: { totalAmount?: number };
}
