import type { LocationListener, LocationModule, LocationOptions, LocationPermission, LocationReport } from './types';

export type { LocationListener, LocationModule, LocationOptions, LocationReport } from './types';

let listeners: LocationListener[] = [];
let starts = 0;
let stops = 0;
let inits = 0;
let initFailure: Error | undefined;
let options: LocationOptions | undefined;
let granted = false;
let grantOnRequest = false;
let checks = 0;
let requests = 0;

/** A location module that reports only what the test emits. */
export const locationModule: LocationModule = {
  init: async () => {
    inits += 1;
    if (initFailure) throw initFailure;
  },
  setOptions(next) {
    options = { ...next };
  },
  addListener(listener) {
    const own: LocationListener = (report) => listener(report);
    listeners = [...listeners, own];
    return () => {
      listeners = listeners.filter((listening) => listening !== own);
    };
  },
  start() {
    starts += 1;
  },
  stop() {
    stops += 1;
  },
};

export const locationPermission: LocationPermission = {
  check: async () => {
    checks += 1;
    return granted;
  },
  request: async () => {
    requests += 1;
    granted = grantOnRequest;
    return granted;
  },
};

/** Controls of the location double. */
export const locationDouble = {
  /** Sends a report to every listener, as the module does after a start. */
  emit(report: LocationReport): void {
    listeners.forEach((listener) => listener({ ...report }));
  },
  /** Listeners currently registered. */
  listeners(): number {
    return listeners.length;
  },
  starts(): number {
    return starts;
  },
  stops(): number {
    return stops;
  },
  inits(): number {
    return inits;
  },
  /** The options last set, if any. */
  options(): LocationOptions | undefined {
    return options;
  },
  /** Makes every later `init` fail with `error`. */
  failInit(error: Error): void {
    initFailure = error;
  },
  /** Whether the permissions count as granted, and whether a prompt grants them. */
  setPermission(now: boolean, onRequest = now): void {
    granted = now;
    grantOnRequest = onRequest;
  },
  permissionChecks(): number {
    return checks;
  },
  /** System prompts shown since the last reset. */
  permissionRequests(): number {
    return requests;
  },
  reset(): void {
    listeners = [];
    starts = 0;
    stops = 0;
    inits = 0;
    initFailure = undefined;
    options = undefined;
    granted = false;
    grantOnRequest = false;
    checks = 0;
    requests = 0;
  },
};
