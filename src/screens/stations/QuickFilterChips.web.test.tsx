/** @jest-environment jsdom */
import { act } from 'react';

import { webRootForEachTest } from '../../components/testing/webRoot';
import type { QuickFilter } from '../../store/stationFilter/types';
import { THEME_KIND, theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { QuickFilterChips } from './QuickFilterChips.web';

const web = webRootForEachTest();

/**
 * Queries direct children on purpose: a chip that is not a native button straight inside the tab
 * list would be missing from `tabs`.
 */
function draw(value: QuickFilter, onChange = jest.fn()) {
  const host = web.draw(<QuickFilterChips value={value} onChange={onChange} />);
  const tabs = [...host.querySelectorAll<HTMLButtonElement>('[role="tablist"] > button[role="tab"]')];
  return { tabs, onChange };
}

/** A colour as the browser writes it back. */
function written(colour: string) {
  // The DOM rewrites colours, for instance `#ffffff` as `rgb(255, 255, 255)`, so a token has to
  // take the same way before it is compared.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

describe('QuickFilterChips on the web', () => {
  it.each<[QuickFilter, number]>([
    ['all', 0],
    ['favourite', 1],
    ['free', 2],
    ['fast', 3],
  ])('shows the four chips as tabs, "%s" chosen in the brand colour', (value, chosen) => {
    const { tabs } = draw(value);
    expect(tabs.map((tab) => tab.textContent)).toEqual(['全部', '收藏', '有空闲', '快充']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
      tabs.map((_, index) => String(index === chosen)),
    );
    // The other chips get their background from a class, which leaves their inline style empty.
    expect(tabs.map((tab) => tab.style.backgroundColor !== '')).toEqual(tabs.map((_, index) => index === chosen));
    expect(tabs[chosen].style.backgroundColor).toBe(written(colors.brand));
  });

  it('hands on the chip a click presses; each chip is a native button', () => {
    const { tabs, onChange } = draw('all');
    // A button without a type defaults to submit, which would send a form around it.
    expect(tabs.every((tab) => tab.type === 'button')).toBe(true);
    act(() => tabs[2].click());
    expect(onChange).toHaveBeenCalledWith('free');
  });

  it('follows the theme in force', () => {
    const green = draw('fast').tabs[3].style.backgroundColor;
    // The colour is read while drawing, so a second row is drawn after the switch; both values
    // come from the chosen chip, tab 3 and then tab 2.
    theme.current = THEME_KIND.blue;
    const blue = draw('free').tabs[2].style.backgroundColor;
    expect(blue).not.toBe(green);
    expect(blue).toBe(written(colors.brand));
  });
});
