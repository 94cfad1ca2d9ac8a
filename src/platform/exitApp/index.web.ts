import type { AddBackPressListener, ExitApp } from './types';

export type { BackPressHandler } from './types';

/** A page cannot end the browser. */
export const exitApp: ExitApp = () => undefined;

/** Browsers have no back button of their own to take over: the history handles it. */
export const addBackPressListener: AddBackPressListener = () => () => undefined;
