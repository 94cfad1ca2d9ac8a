import { useCallback } from 'react';

import { clipboard } from '../../platform/clipboard';
import { ToastService } from '../../services/toast';

/** Copies a text to the system clipboard and says so: "复制成功", or "复制失败" when the system refused. */
export function useClipBoard(): (text: string) => Promise<void> {
  return useCallback(async (text: string) => {
    try {
      await clipboard.setString(text);
      ToastService.success('复制成功');
    } catch {
      ToastService.fail('复制失败');
    }
  }, []);
}
