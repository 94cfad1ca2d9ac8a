import type { ListInfo } from '../store/conventions';

export type ListFooterKind = 'spinner' | 'end' | 'none';

/** What a list shows below its rows: a spinner while a further page loads, the end line once all rows are in. */
export function listFooterKind(listInfo: Pick<ListInfo<unknown>, 'loading' | 'list' | 'totalRow'>): ListFooterKind {
  const count = listInfo.list.length;
  if (listInfo.loading && count < listInfo.totalRow) return 'spinner';
  if (count > 0 && count >= listInfo.totalRow) return 'end';
  return 'none';
}
