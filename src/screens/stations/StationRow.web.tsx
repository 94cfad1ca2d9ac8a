import { memo, type CSSProperties } from 'react';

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

/** The font react-native-web gives its texts. */
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The boxes and texts react-native-web would draw for the phones' row, as plain
// elements with styles made once: a reused row changes its texts and nothing else.
const box: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
const text: CSSProperties = {
  borderWidth: 0,
  boxSizing: 'border-box',
  display: 'inline',
  fontFamily: SYSTEM_FONT,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const oneLine: CSSProperties = {
  ...text,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
const styles = {
  row: {
    ...box,
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 16,
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  left: { ...box, flex: '1 1 0%', paddingTop: ROW_PADDING, paddingBottom: ROW_PADDING, paddingRight: 12 },
  name: { ...oneLine, color: colors.textPrimary, fontSize: 16, lineHeight: `${NAME_LINE}px` },
  distance: {
    ...oneLine,
    color: colors.textSecondary,
    fontSize: 12,
    marginTop: LINE_GAP,
    lineHeight: `${DISTANCE_LINE}px`,
  },
  price: { ...oneLine, color: colors.textPrimary, fontSize: 14, marginTop: LINE_GAP, lineHeight: `${PRICE_LINE}px` },
  priceFigure: { color: colors.moneyRed, fontSize: 14 },
  divider: { ...box, width: 1, height: 48, backgroundColor: colors.divider },
  right: { ...box, width: 95, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  assist: { ...text, color: colors.textSecondary, fontSize: 12 },
} satisfies Record<string, CSSProperties>;

// The brand colour follows the theme in force: one style per colour met.
const remainingStyles = new Map<string, CSSProperties>();
function remainingStyle(brand: string): CSSProperties {
  let style = remainingStyles.get(brand);
  if (!style) {
    style = { ...text, color: brand, fontSize: 28 };
    remainingStyles.set(brand, style);
  }
  return style;
}

/**
 * The web's station row: what the phones' row shows, drawn as a native button
 * (as react-native-web draws a pressable with the button role) of plain
 * elements, which a click, Enter, Space or a screen reader presses.
 */
export const StationRow = memo(function StationRow({ station, onPress }: StationRowProps) {
  const texts = stationRowTexts(station);
  return (
    <button
      type="button"
      data-testid={`station-${station.station_id}`}
      style={styles.row}
      onClick={() => onPress(station)}
    >
      <div style={styles.left}>
        <div dir="auto" style={styles.name}>
          {texts.name}
        </div>
        <div dir="auto" style={styles.distance}>
          {texts.distance}
        </div>
        <div dir="auto" style={styles.price}>
          <span style={styles.priceFigure}>{texts.price}</span>
          {texts.period}
        </div>
      </div>
      <div style={styles.divider} />
      <div style={styles.right}>
        <div dir="auto" style={remainingStyle(colors.brand)}>
          {texts.free}
        </div>
        <div dir="auto" style={styles.assist}>
          {texts.total}
        </div>
      </div>
    </button>
  );
});
