import { OPERATE_CODE } from './shared';
import type { PageRecord } from '../../src/network/types';

export interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  data: T | null;
}

export function ok<T>(data: T | null, message = '操作成功'): Envelope<T> {
  return { code: OPERATE_CODE.success, success: true, message, data };
}

export function fail(message: string, code: number = OPERATE_CODE.fail, data: unknown = null): Envelope {
  return { code, success: false, message, data };
}

/** A refusal raised anywhere in a handler; answered as its envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number = OPERATE_CODE.fail,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function refuse(message: string, code: number = OPERATE_CODE.fail): never {
  throw new ApiError(message, code);
}

/** A page of a paged list, in the shape the app reads. */
export type Page<T> = PageRecord<T>;

export function page<T>(totalRow: number, pageNumber: number, pageSize: number, list: T[]): Page<T> {
  const totalPage = Math.ceil(totalRow / pageSize);
  return {
    totalRow,
    pageNumber,
    firstPage: pageNumber === 1,
    lastPage: pageNumber >= totalPage,
    totalPage,
    pageSize,
    list,
  };
}
