import type { Id, WalletRecord } from './types';
import { post } from '../http';

export type WalletParams = { operator_id: Id; meb_id: Id };

export const walletApi = {
  get: post<WalletParams, WalletRecord>('/wallet/get'),
};
