/*
 * Reads a member's wallet at an operator through one post.
 */
import { post } from '../http';
import type { Id, WalletRecord } from './types';

export type WalletParams = { operator_id: Id; meb_id: Id };

export const walletApi = {
  get: post<WalletParams, WalletRecord>('/wallet/get'),
};
