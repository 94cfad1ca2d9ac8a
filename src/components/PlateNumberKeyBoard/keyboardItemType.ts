/** Texts of the keys that type no character. */
export const keyboardItemType = Object.freeze({
  /** A blank, inactive key. */
  empty: '',
  del: '删除',
  confirm: '确定',
} as const);
