import { PixelRatio } from 'react-native';

import type { StationRecord } from '../../network/api/types';
import { currentPrice } from '../../services/price';

export interface StationRowProps {
  station: StationRecord;
  onPress: (station: StationRecord) => void;
}

export const ROW_PADDING = 16;
export const LINE_GAP = 10;
export const NAME_LINE = 24;
export const DISTANCE_LINE = 17;
export const PRICE_LINE = 20;

/**
 * A row's height, the same for every row so that the list places rows without
 * measuring them: fixed line heights, which grow with the phone's font scale.
 */
export const STATION_ROW_HEIGHT = Math.ceil(
  2 * ROW_PADDING + 2 * LINE_GAP + (NAME_LINE + DISTANCE_LINE + PRICE_LINE) * PixelRatio.getFontScale(),
);

/** The texts of a row: name, distance, the current price and its period, free piles of all; a missing field shows nothing. */
export function stationRowTexts(station: StationRecord) {
  const period = station.current_rule;
  return {
    name: station.station_name,
    distance: `距我${station.distance ?? ''}km`,
    price: currentPrice(period),
    period: `元/度(${period?.start_time ?? ''}-${period?.end_time ?? ''})`,
    free: station.available_pile,
    total: `/${station.quantity ?? ''}`,
  };
}
