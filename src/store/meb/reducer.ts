/*
 * Keeps the member's state in slices that answer the actions of the member pipelines without
 * reading one another. Member and car verification answers are merged over what is held, through
 * `takeRecord` and `takeVerification`, so a partial answer leaves the other fields alone. In both,
 * the client's own flag wins over whatever the record carries.
 */
import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { CAR_VERIFY_STATUS, WalletRedDotVisible } from '../../constants/enums';
import { DEFAULT_LOCATION } from '../../constants/location';
import { OPERATE_CODE } from '../../network/codes';
import { addBusyFlagCases, addDetailCases } from '../conventions';
import {
  addCarVerifyActionAsync,
  changeTelActionAsync,
  getBindStatusActionAsync,
  getCarVerifyInfoActionAsync,
  getCarVerifyStatusActionAsync,
  initMebActionAsync,
  locationActionAsync,
  loginActionaAsync,
  resetUserInfo,
  resetVerificationCodeSendStatus,
  sendCodeActionAsync,
  updateAvatarActionAsync,
  validationCodeActionAsync,
  walletActionAsync,
} from './actions';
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

export const initialLocation: MemberLocation = { ...DEFAULT_LOCATION };

/**
 * Spreading null or undefined adds nothing, so an empty answer only ends the loading. `loading`
 * comes last so that a record cannot set it: `{ tel: 'a', token: 't', loading: true }` with `{
 * tel: 'b' }` gives `{ tel: 'b', token: 't', loading: false }`.
 */
const takeRecord = (state: MemberInfo, record: Partial<MemberInfo> | null | undefined): MemberInfo => ({
  ...state,
  ...record,
  loading: false,
});

/**
 * A failure keeps the fields already held, while `resetUserInfo` builds a new object without
 * spreading the state, which is what drops the token and the ids. A binding answer without
 * `bind_status` returns the same state object, so nothing counts as changed.
 */
const userInfo = createReducer<MemberInfo>(initialUserInfo, (builder) =>
  builder
    .addCase(loginActionaAsync.request, (state) => ({ ...state, loading: true }))
    .addCase(initMebActionAsync.request, (state) => ({ ...state, loading: true }))
    .addCase(loginActionaAsync.success, (state, action) => takeRecord(state, action.payload))
    .addCase(initMebActionAsync.success, (state, action) => takeRecord(state, action.payload))
    .addCase(updateAvatarActionAsync.success, (state, action) => takeRecord(state, action.payload))
    .addCase(loginActionaAsync.failure, (state) => ({ ...state, loading: false }))
    .addCase(initMebActionAsync.failure, (state) => ({ ...state, loading: false }))
    .addCase(resetUserInfo, () => ({ loading: false }))
    // Only the binding is taken: the answer also echoes the typed number, which is not the member's.
    .addCase(getBindStatusActionAsync.success, (state, action) =>
      action.payload?.bind_status === undefined ? state : { ...state, bind_status: action.payload.bind_status },
    ),
);

/**
 * Once sending has failed, the value stays at fail until the reset action arrives.
 */
const verificationCodeSendStatus = createReducer<number>(OPERATE_CODE.success, (builder) =>
  builder
    .addCase(sendCodeActionAsync.failure, () => OPERATE_CODE.fail)
    .addCase(resetVerificationCodeSendStatus, () => OPERATE_CODE.success),
);

const wallet = createReducer<WalletInfo>(initialWallet, (builder) => addDetailCases(builder, walletActionAsync));

const changeTelBtnLoading = createReducer(false, (builder) =>
  addBusyFlagCases(addBusyFlagCases(builder, validationCodeActionAsync), changeTelActionAsync),
);

const location = createReducer<MemberLocation>(initialLocation, (builder) =>
  builder.addCase(locationActionAsync.success, (state, action) => ({ ...state, ...action.payload })),
);

/**
 * Unlike `takeRecord`, this keeps the flag as it was: an info or status answer arriving while a
 * submission runs leaves `verifyBtnLoading` true, and the submission's own end clears it.
 */
const takeVerification = (state: CarVerifyInfo, record: Partial<CarVerifyInfo> | null | undefined) => ({
  ...state,
  ...record,
  verifyBtnLoading: state.verifyBtnLoading,
});

const carVerifyInfo = createReducer<CarVerifyInfo>(initialCarVerifyInfo, (builder) =>
  builder
    .addCase(addCarVerifyActionAsync.request, (state) => ({ ...state, verifyBtnLoading: true }))
    .addCase(addCarVerifyActionAsync.success, (state) => ({ ...state, verifyBtnLoading: false }))
    .addCase(addCarVerifyActionAsync.failure, (state) => ({ ...state, verifyBtnLoading: false }))
    .addCase(getCarVerifyInfoActionAsync.success, (state, action) => takeVerification(state, action.payload))
    .addCase(getCarVerifyStatusActionAsync.success, (state, action) => takeVerification(state, action.payload)),
);

/**
 * The keys are state paths: the order list reads `meb.userInfo.meb_id`, for one.
 */
export const mebReducer = combineReducers({
  userInfo,
  verificationCodeSendStatus,
  wallet,
  changeTelBtnLoading,
  location,
  carVerifyInfo,
});
