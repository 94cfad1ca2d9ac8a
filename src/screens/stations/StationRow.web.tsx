import { memo } from 'react';

import { TEXT_BOX, VIEW_BOX, sheetOnce, stylePerColour } from '../../components/webSheet';
import { colors } from '../../theme/tokens';
import {
  DISTANCE_LINE,
  LINE_GAP,
  NAME_LINE,
  PRICE_LINE,
  ROW_PADDING,
  STATION_ROW_HEIGHT,
  stationRowTexts,
  type StationRowProps,
} from './stationRowParts';

export { STATION_ROW_HEIGHT, type StationRowProps } from './stationRowParts';

// The boxes and texts react-native-web would draw for the phones' row, as
// classes of one style sheet: a row mounts with class names alone, and rows
// share their computed styles.
const addSheet = sheetOnce(`
.station-row, .station-row-left, .station-row-divider, .station-row-right {
  ${VIEW_BOX}
}
.station-row {
  height: ${STATION_ROW_HEIGHT}px; flex-direction: row; align-items: center; background-color: ${colors.surface};
  padding-left: 16px; cursor: pointer; touch-action: manipulation;
}
.station-row-left { flex: 1 1 0%; padding: ${ROW_PADDING}px 12px ${ROW_PADDING}px 0; }
.station-row-divider { width: 1px; height: 48px; background-color: ${colors.divider}; }
.station-row-right { width: 95px; flex-direction: row; align-items: baseline; justify-content: center; }
.station-row-text {
  ${TEXT_BOX}
}
.station-row-line { max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
.station-row-name { color: ${colors.textPrimary}; font-size: 16px; line-height: ${NAME_LINE}px; }
.station-row-distance { color: ${colors.textSecondary}; font-size: 12px; margin-top: ${LINE_GAP}px; line-height: ${DISTANCE_LINE}px; }
.station-row-price { color: ${colors.textPrimary}; font-size: 14px; margin-top: ${LINE_GAP}px; line-height: ${PRICE_LINE}px; }
.station-row-figure { color: ${colors.moneyRed}; font-size: 14px; }
.station-row-free { font-size: 28px; }
.station-row-total { color: ${colors.textSecondary}; font-size: 12px; }
/* Nothing in a row overlaps or is placed: its boxes paint in the row's own layer, so a new row adds no layers of its own. */
.station-row, .station-row-left, .station-row-divider, .station-row-right, .station-row-text { position: static; z-index: auto; }
`);

// The brand colour follows the theme in force: one style per colour met.
const freeStyle = stylePerColour((brand) => ({ color: brand }));

/**
 * The web's station row: what the phones' row shows, drawn as a native button
 * (as react-native-web draws a pressable with the button role) of plain
 * elements, which a click, Enter, Space or a screen reader presses. A reused
 * row changes its texts and nothing else.
 */
export const StationRow = memo(function StationRow({ station, onPress }: StationRowProps) {
  addSheet();
  const texts = stationRowTexts(station);
  return (
    <button
      type="button"
      data-testid={`station-${station.station_id}`}
      className="station-row"
      onClick={() => onPress(station)}
    >
      <div className="station-row-left">
        <div dir="auto" className="station-row-text station-row-line station-row-name">
          {texts.name}
        </div>
        <div dir="auto" className="station-row-text station-row-line station-row-distance">
          {texts.distance}
        </div>
        <div dir="auto" className="station-row-text station-row-line station-row-price">
          <span className="station-row-figure">{texts.price}</span>
          {texts.period}
        </div>
      </div>
      <div className="station-row-divider" />
      <div className="station-row-right">
        <div dir="auto" className="station-row-text station-row-free" style={freeStyle(colors.brand)}>
          {texts.free}
        </div>
        <div dir="auto" className="station-row-text station-row-total">
          {texts.total}
        </div>
      </div>
    </button>
  );
});
