/*
 * Checks the texts a station row builds from full and sparse records, and that its free count
 * follows the theme. Rows are rendered alone, without a store.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StationRecord } from '../../network/api/types';
import { THEME_KIND, theme } from '../../theme/theme';
import { StationRow } from './StationRow';

/**
 * Distance and prices are strings here, so the sum must be numeric: "1.2" and "0.65" give 1.8500,
 * not joined text.
 */
const STATION = {
  station_id: 7,
  station_name: 'Ampora会展中心超级充电站',
  distance: '1.23',
  available_pile: 3,
  quantity: 8,
  current_rule: { start_time: '08:00', end_time: '11:00', charge_price: '1.2', service_price: '0.65' },
} as StationRecord;

// The theme is shared module state, so it is set back for the tests that follow.
afterEach(() => {
  theme.current = THEME_KIND.green;
});

describe('StationRow', () => {
  it.each<[string, StationRecord, string[]]>([
    ['a full entry', STATION, ['距我1.23km', '1.8500元/度(08:00-11:00)', '/8']],
    [
      'an entry without distance, counts or price',
      { station_id: 8 } as StationRecord,
      ['距我km', '0.0000元/度(-)', '/'],
    ],
  ])('shows nothing for a missing field: %s', (_name, station, lines) => {
    render(<StationRow station={station} onPress={jest.fn()} />);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('draws the free piles in the brand colour of the theme in force', () => {
    const colour = () => StyleSheet.flatten(screen.getByText('3').props.style).color;
    render(<StationRow station={STATION} onPress={jest.fn()} />);
    const green = colour();
    theme.current = THEME_KIND.blue;
    // Setting the theme redraws nothing by itself. The copied station and new handler are changed
    // props, which get the row past `memo`.
    screen.rerender(<StationRow station={{ ...STATION }} onPress={jest.fn()} />);
    expect(colour()).not.toBe(green);
  });
});
