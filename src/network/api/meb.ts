/*
 * Describes the member requests, from code login and phone change to car verification. Each entry
 * fixes a path and the types of its parameters and answer; calling it gives a cold stream that
 * posts the record as a form when subscribed.
 */
import { post } from '../http';
import type { BindStatus, CarVerifyRecord, Id, MemberRecord } from './types';

export type SendCodeParams = { operator_code: string; tel: string };

export type LoginParams = { tel: string; code: string; operator_code: string; reg_way: string; plate_number: string };

export type ValidationCodeParams = { code: string; tel: string; operator_code: string };

/**
 * Both phone numbers and a code for each travel in the same request.
 */
export type ChangeTelParams = {
  new_code: string;
  new_tel: string;
  operator_code: string;
  old_code: string;
  old_tel: string;
  meb_id: Id;
  client_type: string;
};

export type UpdateAvatarParams = { meb_id: Id; avatar: string };

export type AddCarVerifyParams = {
  driving_licence_img: string;
  meb_id: Id;
  name: string;
  plate_number: string;
  operator_id: Id;
};

export type BindStatusParams = { tel: string; reg_way: string; operator_code: string };

export type MebIdParams = { meb_id: Id };

/**
 * Car verification has its own path prefix, "/mebCarVerify". Entries with a single type argument
 * leave the answer's data at the default type of `post`.
 */
export const mebApi = {
  sendCode: post<SendCodeParams>('/meb/sendCode'),
  login: post<LoginParams, MemberRecord>('/meb/login'),
  validationCode: post<ValidationCodeParams>('/meb/validationCode'),
  changeTel: post<ChangeTelParams, MemberRecord>('/meb/changeTel'),
  updateAvatar: post<UpdateAvatarParams>('/meb/updateAvatar'),
  addCarVerify: post<AddCarVerifyParams>('/mebCarVerify/addCarVerify'),
  getBindStatus: post<BindStatusParams, BindStatus>('/meb/getBindStatus'),
  getCarVerifyInfo: post<MebIdParams, CarVerifyRecord>('/mebCarVerify/getCarVerifyInfo'),
  getCarVerifyStatus: post<MebIdParams, CarVerifyRecord>('/mebCarVerify/getCarVerifyStatus'),
};
