import { DEFAULT_REG_WAY } from '../../../constants/enums';
import type { ChargeParams } from '../../../network/api/charge';
import type { Id } from '../../../network/api/types';
import type { RootState } from '../../rootReducer';
import type { ChargePayload } from '../actions';

/** The signed-in member's id and the app's start mode, with the payload written over them. */
export function chargeParams(state: RootState, payload: ChargePayload): Omit<ChargeParams, 'meb_id'> & { meb_id?: Id } {
  return { meb_id: state.meb.userInfo.meb_id, startup_mode: DEFAULT_REG_WAY, ...payload };
}
