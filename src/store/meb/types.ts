import type { CarVerifyRecord, MemberRecord, WalletRecord } from '../../network/api/types';

/** The signed-in member as the server sent it, with the client's loading flag. */
export interface MemberInfo extends MemberRecord {
  loading: boolean;
}

export interface WalletInfo extends WalletRecord {
  loading: boolean;
}

export interface CarVerifyInfo extends CarVerifyRecord {
  verifyBtnLoading: boolean;
}

export interface MemberLocation {
  longitude: number;
  latitude: number;
  accuracy: number;
  direction: number;
}
