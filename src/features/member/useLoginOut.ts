import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { clearToken } from '../../network/http';
import { alert } from '../../platform/alert';
import { NavigationService } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { storage } from '../../storage';
import { resetUserInfo } from '../../store/meb/actions';

export interface LoginOut {
  /** Asks first; "退出" signs the member out. */
  loginOut(): void;
  /** Signs the member out at once: forgets the member, its stored record and its token, then opens home. */
  doLoginOut(): void;
}

export function useLoginOut(): LoginOut {
  const dispatch = useDispatch();

  const doLoginOut = useCallback(() => {
    dispatch(resetUserInfo());
    storage.removeUserInfo();
    clearToken();
    NavigationService.goHome();
  }, [dispatch]);

  const loginOut = useCallback(() => {
    alert('确认退出吗？', '退出后将无法查看当前信息', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        onPress: () => {
          ToastService.success('退出成功');
          doLoginOut();
        },
      },
    ]);
  }, [doLoginOut]);

  return { loginOut, doLoginOut };
}
