import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { CAR_VERIFY_STATUS, WalletRedDotVisible } from '../../constants/enums';
import { OPERATE_CODE } from '../../network/codes';
import { initMebActionAsync, resetUserInfo } from './actions';
import type { CarVerifyInfo, MemberInfo, MemberLocation, WalletInfo } from './types';

export const initialUserInfo: MemberInfo = { loading: false };

export const initialWallet: WalletInfo = {
  totalAmount: 0,
  giftAmount: 0,
  rechargeAmount: 0,
  isTip: WalletRedDotVisible.hidden,
  loading: false,
};

export const initialCarVerifyInfo: CarVerifyInfo = {
  status: CAR_VERIFY_STATUS.未认证,
  verifyBtnLoading: false,
};

export const initialLocation: MemberLocation = {
  longitude: 114.0663316524454,
  latitude: 22.54814968575995,
  accuracy: 40,
  direction: -1,
};

const userInfo = createReducer<MemberInfo>(initialUserInfo, (builder) =>
  builder
    .addCase(initMebActionAsync.request, (state) => ({ ...state, loading: true }))
    .addCase(initMebActionAsync.success, (state, action) => ({ ...state, ...action.payload, loading: false }))
    .addCase(initMebActionAsync.failure, (state) => ({ ...state, loading: false }))
    .addCase(resetUserInfo, () => ({ loading: false })),
);

export const mebReducer = combineReducers({
  userInfo,
  verificationCodeSendStatus: createReducer<number>(OPERATE_CODE.success, () => {}),
  wallet: createReducer<WalletInfo>(initialWallet, () => {}),
  changeTelBtnLoading: createReducer(false, () => {}),
  location: createReducer<MemberLocation>(initialLocation, () => {}),
  carVerifyInfo: createReducer<CarVerifyInfo>(initialCarVerifyInfo, () => {}),
});
