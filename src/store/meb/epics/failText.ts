import type { ApiResult } from '../../../network/types';

/** The server's message when the server answered with one, else `fallback`. */
export function messageOr(result: ApiResult, fallback: string): string {
  return result.code !== undefined && result.message ? result.message : fallback;
}
