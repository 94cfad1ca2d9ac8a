import { showAppToast, setAppToast } from './appToast';
import type { ShowShortToast } from './types';

export { setAppToast };

/** Browsers have no system toast: the app's plain toast stands in. */
export const showShortToast: ShowShortToast = (message) => showAppToast(message);
