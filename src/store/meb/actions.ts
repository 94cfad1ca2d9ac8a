import { createAction } from '@reduxjs/toolkit';

import type {
  AddCarVerifyParams,
  ChangeTelParams,
  LoginParams,
  SendCodeParams,
  UpdateAvatarParams,
  ValidationCodeParams,
} from '../../network/api/meb';
import type { BindStatus, CarVerifyRecord, MemberRecord } from '../../network/api/types';
import type { ApiResult } from '../../network/types';
import { createAsyncActionGroup } from '../conventions';
import type { MemberInfo, MemberLocation, WalletInfo } from './types';

/** A code check; `onSuccess` runs when the code is right and is not sent. */
export type ValidationCodePayload = ValidationCodeParams & { onSuccess?: () => void };

export type BindStatusPayload = { tel: string; reg_way: string };

export const loginActionaAsync = createAsyncActionGroup<LoginParams, MemberRecord>('meb/登录');

/** Restores the stored member at start-up; failure carries the storage read's error. */
export const initMebActionAsync = createAsyncActionGroup<void, MemberRecord, unknown>('meb/初始化用户状态');

export const sendCodeActionAsync = createAsyncActionGroup<SendCodeParams, ApiResult>('meb/发送验证码');

export const validationCodeActionAsync = createAsyncActionGroup<ValidationCodePayload, ApiResult>('meb/核对验证码');

export const changeTelActionAsync = createAsyncActionGroup<ChangeTelParams, ApiResult<MemberRecord>>('meb/更换手机号');

export const walletActionAsync = createAsyncActionGroup<void, Partial<WalletInfo>>('meb/获取钱包详情');

export const locationActionAsync = createAsyncActionGroup<void, MemberLocation>('meb/开始定位', {
  success: 'meb/定位成功',
  failure: 'meb/定位失败',
});

/** Success carries the whole member record with the new avatar. */
export const updateAvatarActionAsync = createAsyncActionGroup<UpdateAvatarParams, MemberInfo>('meb/更新头像');

export const getBindStatusActionAsync = createAsyncActionGroup<BindStatusPayload, Partial<BindStatus>>(
  'meb/获取车主绑定车牌状态',
);

export const addCarVerifyActionAsync = createAsyncActionGroup<AddCarVerifyParams, unknown>('meb/添加车主认证信息');

export const getCarVerifyStatusActionAsync = createAsyncActionGroup<void, Partial<CarVerifyRecord>>(
  'meb/获取车主认证状态',
);

/** Request payload true forces the read even while the member is not verified. */
export const getCarVerifyInfoActionAsync = createAsyncActionGroup<true | undefined, Partial<CarVerifyRecord>>(
  'meb/获取车主认证信息',
);

export const resetUserInfo = createAction('meb/清空用户信息');

export const resetVerificationCodeSendStatus = createAction('meb/重置验证码发送状态');
