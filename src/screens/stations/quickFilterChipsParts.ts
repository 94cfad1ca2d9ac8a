import { QUICK_FILTER_LABELS, type QuickFilter } from '../../store/stationFilter/types';

/** Height of the chip row, border included. */
export const CHIPS_HEIGHT = 48;

/** The chips in their order. */
export const QUICK_FILTERS = Object.keys(QUICK_FILTER_LABELS) as QuickFilter[];

export interface QuickFilterChipsProps {
  value: QuickFilter;
  onChange: (filter: QuickFilter) => void;
}
