/*
 * Collects the member slice's epics into one array that a store can be started with, and exports
 * each of them by name as well. Both lists name the same fourteen epics, so a new epic has to be
 * added to `mebEpics` to run with the others.
 */
import type { AppEpic } from '../../services';
import { updateAvatarEpics } from './avatar';
import { getBindStatusEpics } from './bindStatus';
import { addCarVerifyEpics, getCarVerifyInfoEpics, getCarVerifyStatusEpics } from './carVerify';
import { changeTelEpics } from './changeTel';
import { sendCodeEpics, validationCodeEpics } from './code';
import { initMebEpics } from './initMeb';
import { loginEpics } from './login';
import { loginExpiredEpics } from './loginExpired';
import { saveUserInfoEpics } from './saveUserInfo';
import { signOutEpics } from './signOut';
import { walletDetailEpics } from './wallet';

/**
 * A named export alone starts nothing; it gives a caller one epic without the rest of the group.
 */
export {
  addCarVerifyEpics,
  changeTelEpics,
  getBindStatusEpics,
  getCarVerifyInfoEpics,
  getCarVerifyStatusEpics,
  initMebEpics,
  loginEpics,
  loginExpiredEpics,
  saveUserInfoEpics,
  sendCodeEpics,
  signOutEpics,
  updateAvatarEpics,
  validationCodeEpics,
  walletDetailEpics,
};

/** The member slice's pipelines. */
export const mebEpics: AppEpic[] = [
  saveUserInfoEpics,
  initMebEpics,
  loginEpics,
  loginExpiredEpics,
  signOutEpics,
  sendCodeEpics,
  validationCodeEpics,
  changeTelEpics,
  walletDetailEpics,
  updateAvatarEpics,
  addCarVerifyEpics,
  getCarVerifyInfoEpics,
  getCarVerifyStatusEpics,
  getBindStatusEpics,
];
