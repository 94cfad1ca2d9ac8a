/** The kind of result the result screen confirms. */
export const ResultType = Object.freeze({ successed: 1, fail: 2 } as const);

export type ResultKind = (typeof ResultType)[keyof typeof ResultType];

/** What the result screen is opened with; every field may be left out. */
export interface ResultParams {
  /** Header text; "支付成功" when absent. */
  headerTitle?: string;
  title?: string;
  message?: string;
  /** `successed` when absent. */
  type?: ResultKind;
}
