/*
 * Gathers the endpoint groups into one `api` object, so a caller reaches a request by group and
 * name. Importing it sends nothing, as an entry sends only once its stream is subscribed.
 * `directApi` is exported beside the catalogue, not inside it.
 */
import { chargeApi } from './charge';
import { chargingCardApi } from './chargingCard';
import { feedbackApi } from './feedback';
import { fileApi } from './file';
import { mebApi } from './meb';
import { orderApi } from './order';
import { pileApi } from './pile';
import { rechargeApi } from './recharge';
import { ruleApi } from './rule';
import { stationApi } from './station';
import { walletApi } from './wallet';

/** The endpoint catalogue, one group per server domain. */
export const api = {
  meb: mebApi,
  station: stationApi,
  recharge: rechargeApi,
  rule: ruleApi,
  pile: pileApi,
  charge: chargeApi,
  wallet: walletApi,
  order: orderApi,
  file: fileApi,
  chargingCard: chargingCardApi,
  feedback: feedbackApi,
};

export type Api = typeof api;

export { directApi } from './direct';
