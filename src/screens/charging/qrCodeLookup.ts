import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { NavigationService } from '../../services/navigation';
import { pileDetailByCodeAsync } from '../../store/pile/actions';
import type { RootState } from '../../store/rootReducer';

/**
 * Looks a pile up for the signed-in member by `code` of `codeType` (a
 * `CODE_TYPE` value). A member signed out meanwhile is sent to the login.
 */
export function usePileLookup(codeType: number): (code: string) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (code: string) => {
      const mebId = store.getState().meb.userInfo.meb_id;
      if (mebId === undefined || mebId === '') {
        NavigationService.goLogin();
        return;
      }
      dispatch(pileDetailByCodeAsync.request({ meb_id: mebId, code, code_type: codeType }));
    },
    [codeType, dispatch, store],
  );
}
