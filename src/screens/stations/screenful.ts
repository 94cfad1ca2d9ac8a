import { HEADER_HEIGHT } from '../../constants/layout';
import { SEPARATOR_HEIGHT } from '../../components/listParts';
import { CHIPS_HEIGHT } from './QuickFilterChips';
import { STATION_ROW_HEIGHT } from './StationRow';

/** A station row and the line under it. */
const ROW_PITCH = STATION_ROW_HEIGHT + SEPARATOR_HEIGHT;

/**
 * The height of the station list in a window `windowHeight` high: all of it under
 * the header, which starts `topInset` down (`useTopInset()`), and the chips.
 */
export function stationListHeight(windowHeight: number, topInset: number): number {
  return windowHeight - topInset - HEADER_HEIGHT - CHIPS_HEIGHT;
}

/** How many station rows fill that list. */
export function screenfulRows(windowHeight: number, topInset: number): number {
  return Math.max(1, Math.ceil(stationListHeight(windowHeight, topInset) / ROW_PITCH));
}
