import { firstValueFrom } from 'rxjs';

import { directApi } from '../../network/api';
import { alert } from '../../platform/alert';
import { useQueryCache } from '../../services/queryCache';
import { ToastService } from '../../services/toast';

/** Key of the cached closure flag. */
export const LOGOFF_KEY = ['logoff'] as const;

async function readClosureFlag(): Promise<{ is_show_cancel?: boolean }> {
  const result = await firstValueFrom(directApi.isShowCancel(), { defaultValue: undefined });
  if (!result?.success) throw new Error(result?.message ?? '没有应答');
  return result.data ?? {};
}

/**
 * Whether the server offers account closure, and the closure itself: on its
 * success the member is signed out at once; a failure leaves everything as it was.
 */
export function useMebLogoffLogic(doLoginOut: () => void) {
  const { useMutation, useQuery } = useQueryCache();
  const { data } = useQuery({ queryKey: LOGOFF_KEY, queryFn: readClosureFlag, retry: false });
  const { mutate: close } = useMutation({
    mutationFn: () => firstValueFrom(directApi.cancel(), { defaultValue: undefined }),
    onSuccess: (result) => {
      if (!result?.success) return;
      doLoginOut();
      ToastService.success('注销成功');
    },
  });
  const onCancelBtnClick = () =>
    alert('确定要注销账号吗？', '账号注销后，将删除您的个人信息，无法恢复。', [
      { text: '确定注销', style: 'destructive', onPress: () => close() },
      { text: '取消', style: 'cancel' },
    ]);
  return { is_show_cancel: data?.is_show_cancel === true, onCancelBtnClick };
}
