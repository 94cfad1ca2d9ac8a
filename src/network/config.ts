import { Platform } from 'react-native';

import { settings } from '../config';

/** The production server: the build setting, else the page's own origin on the web, else the local sandbox. */
export function productionBaseUrl(): string {
  if (settings.productionBaseUrl) return settings.productionBaseUrl;
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return 'http://127.0.0.1:8080';
}

/** Process-wide state of the HTTP client, read at the time of each request. */
export const HTTP_CONFIG = {
  /** Login token of the signed-in member; empty for a visitor. */
  token: '',
  BASE_URL: productionBaseUrl(),
  /** How long a data request may take, answer included, in ms. */
  timeoutMs: settings.requestTimeoutMs,
  /** How long a file upload may take, answer included, in ms. */
  uploadTimeoutMs: settings.uploadTimeoutMs,
};

/** Forgets the token of an ended login, so later requests go out as a visitor's. */
export function clearToken(): void {
  HTTP_CONFIG.token = '';
}
