/** @jest-environment jsdom */
import { act } from 'react';

import { webRootForEachTest } from '../../components/testing/webRoot';
import type { StationRecord } from '../../network/api/types';
import { THEME_KIND, theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { StationRow } from './StationRow.web';

const STATION: StationRecord = {
  station_id: 7,
  station_name: 'Ampora会展中心超级充电站',
  distance: '1.23',
  available_pile: 3,
  quantity: 8,
  current_rule: { start_time: '08:00', end_time: '11:00', charge_price: '1.2', service_price: '0.65' },
} as StationRecord;

const web = webRootForEachTest();

function draw(station: StationRecord, onPress = jest.fn()) {
  const button = web.draw(<StationRow station={station} onPress={onPress} />).querySelector('button');
  if (!button) throw new Error('no button drawn');
  const lines = [...button.querySelectorAll('div[dir="auto"]')].map((line) => line.textContent);
  return { button, lines, onPress };
}

describe('StationRow on the web', () => {
  it.each<[string, StationRecord, string[]]>([
    ['a full entry', STATION, ['Ampora会展中心超级充电站', '距我1.23km', '1.8500元/度(08:00-11:00)', '3', '/8']],
    [
      'an entry without distance, counts or price',
      { station_id: 8, station_name: 'Ampora上沙充电站' } as StationRecord,
      ['Ampora上沙充电站', '距我km', '0.0000元/度(-)', '', '/'],
    ],
  ])('shows the lines of the phones’ row: %s', (_name, station, expected) => {
    expect(draw(station).lines).toEqual(expected);
  });

  it('is a button a click presses, found by its station', () => {
    const { button, onPress } = draw(STATION);
    expect(button.type).toBe('button');
    expect(button.dataset.testid).toBe('station-7');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledWith(STATION);
  });

  it('changes only its texts when it takes another station', () => {
    const { button } = draw(STATION);
    const elements = [...button.querySelectorAll('*')];
    const next = { ...STATION, station_id: 9, station_name: 'Ampora皇岗充电站', distance: '2.5', available_pile: 10 };
    const redrawn = draw(next);
    expect([...redrawn.button.querySelectorAll('*')]).toEqual(elements);
    expect(redrawn.lines.slice(0, 2)).toEqual(['Ampora皇岗充电站', '距我2.5km']);
    expect(redrawn.button.dataset.testid).toBe('station-9');
  });

  it('draws the free piles in the brand colour of the theme in force', () => {
    const counter = (station: StationRecord) =>
      draw(station).button.querySelectorAll('div[dir="auto"]')[3] as HTMLElement;
    const green = counter(STATION).style.color;
    theme.current = THEME_KIND.blue;
    const blue = counter({ ...STATION, available_pile: 4 }).style.color;
    expect(green).not.toBe(blue);
    const probe = document.createElement('div');
    probe.style.color = colors.brand;
    expect(blue).toBe(probe.style.color);
  });
});
