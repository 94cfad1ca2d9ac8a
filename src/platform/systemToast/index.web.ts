import { ToastService } from '../../services/toast';
import type { ShowShortToast } from './types';

/** Browsers have no system toast: the app's plain toast stands in. */
export const showShortToast: ShowShortToast = (message) => ToastService.text(message);
