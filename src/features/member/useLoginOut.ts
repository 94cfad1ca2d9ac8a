import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { alert } from '../../platform/alert';
import { NavigationService } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { resetUserInfo } from '../../store/meb/actions';

/**
 * `doLoginOut` signs out at once: the store forgets the member, its token and
 * its saved record; then the home screen opens. `loginOut` asks first.
 */
export function useLoginOut() {
  const dispatch = useDispatch();
  const doLoginOut = useCallback(() => {
    dispatch(resetUserInfo());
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
