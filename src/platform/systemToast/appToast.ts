import type { ShowShortToast, SetAppToast } from './types';

// Until the app hands in its toast at start-up, a message goes to the log.
let appToast: ShowShortToast = (message) => console.log('toast', message);

export const setAppToast: SetAppToast = (show) => {
  appToast = show;
};

export const showAppToast: ShowShortToast = (message) => appToast(message);
