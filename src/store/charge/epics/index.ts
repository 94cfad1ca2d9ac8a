/*
 * Gathers the epics of a charging session into one array and re-exports them by name; they hand
 * over to one another through dispatched actions, as when a start success asks for the refresh.
 */
import type { AppEpic } from '../../services';
import { chargeEndEpics } from './endNotice';
import { ConfirmToCarVerifyEpics, moneyNotEnoughPromptEpics, pileNotConnectPromptEpics } from './prompts';
import { getChargingInfoEpics } from './refresh';
import { applyChargeEpics } from './start';
import { applyChargeSuccessEpics } from './startSuccess';
import { pollingAfterApplyChargeEpics } from './startWait';
import { pollingAfterStopChargeEpics, stopChargeEpics, stopChargeSuccessEpics } from './stop';

/**
 * chargeEndEpics is not among these names: it is itself a list, and is spread into chargeEpics
 * below instead.
 */
export {
  applyChargeEpics,
  applyChargeSuccessEpics,
  ConfirmToCarVerifyEpics,
  getChargingInfoEpics,
  moneyNotEnoughPromptEpics,
  pileNotConnectPromptEpics,
  pollingAfterApplyChargeEpics,
  pollingAfterStopChargeEpics,
  stopChargeEpics,
  stopChargeSuccessEpics,
};

/** The charging session's pipelines: the refresh, the start with its prompts and wait, and the stop. */
export const chargeEpics: AppEpic[] = [
  getChargingInfoEpics,
  applyChargeEpics,
  pileNotConnectPromptEpics,
  moneyNotEnoughPromptEpics,
  ConfirmToCarVerifyEpics,
  pollingAfterApplyChargeEpics,
  applyChargeSuccessEpics,
  stopChargeEpics,
  pollingAfterStopChargeEpics,
  stopChargeSuccessEpics,
  ...chargeEndEpics,
];
