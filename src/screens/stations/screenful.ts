import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../constants/layout';
import { SEPARATOR_HEIGHT } from '../../components/listParts';
import { CHIPS_HEIGHT } from './QuickFilterChips';
import { STATION_ROW_HEIGHT } from './StationRow';

/** A station row and the line under it. */
const ROW_PITCH = STATION_ROW_HEIGHT + SEPARATOR_HEIGHT;

/** The height of the station list in a window `windowHeight` high: all of it under the header and the chips. */
export function stationListHeight(windowHeight: number): number {
  return windowHeight - STATUS_BAR_HEIGHT - HEADER_HEIGHT - CHIPS_HEIGHT;
}

/** How many station rows fill a window `windowHeight` high under the header and the chips. */
export function screenfulRows(windowHeight: number): number {
  return Math.max(1, Math.ceil(stationListHeight(windowHeight) / ROW_PITCH));
}
