/** @jest-environment jsdom */
import { THEME_KIND, theme } from '../theme/theme';
import { colors } from '../theme/tokens';
import { ListSpinner } from './listSpinner.web';
import { webRootForEachTest } from './testing/webRoot';

const web = webRootForEachTest();

/** A stroke colour as the browser writes it back. */
function written(colour: string) {
  const probe = document.createElement('div');
  probe.style.stroke = colour;
  return probe.style.stroke;
}

function draw() {
  const spinner = web.draw(<ListSpinner testID="spinner" />).querySelector<HTMLElement>('[data-testid="spinner"]');
  if (!spinner) throw new Error('no spinner drawn');
  const strokes = [...spinner.querySelectorAll('circle')].map((circle) => circle.style.stroke);
  return { spinner, strokes };
}

describe('ListSpinner on the web', () => {
  it('is a progress bar of a faint ring and a turning quarter, both in the brand colour of the theme in force', () => {
    const green = draw();
    expect(green.spinner.getAttribute('role')).toBe('progressbar');
    expect(green.strokes).toEqual([written(colors.brand), written(colors.brand)]);
    expect(green.spinner.querySelector('.list-spinner-wheel')).not.toBeNull();

    theme.current = THEME_KIND.blue;
    const blue = draw();
    expect(blue.strokes[0]).not.toBe(green.strokes[0]);
    expect(blue.strokes).toEqual([written(colors.brand), written(colors.brand)]);
  });

  it('turns by its sheet, added to the page once however many spinners are drawn', () => {
    draw();
    draw();
    const sheets = [...document.head.querySelectorAll('style')].filter((sheet) =>
      sheet.textContent?.includes('@keyframes list-spinner-turn'),
    );
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toMatch(/\.list-spinner-wheel \{[^}]*animation: list-spinner-turn/);
  });
});
