import { startAppShell } from '../platform/appShell';
import { ToastService } from '../services/toast';

export const APP_UPDATED_TEXT = '已更新到新版本';

/** Starts the app shell; once a newer build has taken over, the member is told so. */
export function watchAppUpdates(): void {
  startAppShell({ onUpdated: () => ToastService.text(APP_UPDATED_TEXT) });
}
