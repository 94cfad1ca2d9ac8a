import { useSelector } from 'react-redux';

import type { RootState } from '../rootReducer';
import { isSignedIn } from '../../constants/records';

/** Whether a member is signed in; re-evaluated whenever the member record changes. */
export function useIsLogin(): boolean {
  return useSelector((state: RootState) => isSignedIn(state.meb.userInfo));
}
