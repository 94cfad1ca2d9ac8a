import { useSelector } from 'react-redux';

import { isSignedIn } from '../../constants/records';
import type { RootState } from '../rootReducer';

/** Whether a member is signed in; re-evaluated whenever the member record changes. */
export function useIsLogin(): boolean {
  return useSelector((state: RootState) => isSignedIn(state.meb.userInfo));
}
