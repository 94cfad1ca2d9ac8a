/** The one value every server request delivers. */
export interface ApiResult<T = unknown> {
  /** Present only when the server answered. */
  code?: number;
  success?: boolean;
  message?: string;
  data?: T;
}

/** A page of a paged list as the server sends it. */
export interface PageRecord<T> {
  totalRow: number;
  pageNumber: number;
  firstPage: boolean;
  lastPage: boolean;
  totalPage: number;
  pageSize: number;
  list: T[];
}
