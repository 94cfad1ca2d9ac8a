import type { ReactElement } from 'react';

import type { ListInfo } from '../store/conventions';

/** The props of a list that fills the rest of its column. */
export interface FixedRowListProps<T> {
  listInfo: ListInfo<T>;
  /** Pull-to-refresh, on the phones. */
  onRefresh: () => void;
  /** Called when the visible end comes within 0.4 of a screen of the last row, while no page loads. */
  onEndReached?: () => void;
  /** Keys the rows of the phones' list; the web's list keys its cells by their place. */
  keyExtractor: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Every row's height, without the separator under it. */
  rowHeight: number;
  /**
   * The height the screen lays the list out at, where it knows it: the web's
   * list draws and reports its end with it until its own layout comes in.
   */
  expectedHeight?: number;
}
