import type { Id, WalletInfo } from '../../store/meb/types';
import { post } from '../http';

export type WalletParams = { operator_id: Id; meb_id: Id };

export const walletApi = {
  get: post<WalletParams, Omit<WalletInfo, 'loading'>>('/wallet/get'),
};
