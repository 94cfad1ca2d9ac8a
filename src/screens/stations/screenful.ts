import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../constants/layout';
import { CHIPS_HEIGHT } from './QuickFilterChips';

/** A station row's least height (108) and the hairline under it. */
const ROW_PITCH = 109;

/** How many station rows fill a window `windowHeight` high under the header and the chips: 7 at 844. */
export function screenfulRows(windowHeight: number): number {
  const listHeight = windowHeight - STATUS_BAR_HEIGHT - HEADER_HEIGHT - CHIPS_HEIGHT;
  return Math.max(1, Math.ceil(listHeight / ROW_PITCH));
}
