/** What the member is told when a part of the app that loads on first use does not arrive. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
