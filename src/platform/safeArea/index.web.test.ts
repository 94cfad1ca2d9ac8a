/**
 * @jest-environment jsdom
 */
import { firstWindowMetrics } from './index.web';

// Puts the real getters back, so a size or style mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('first window metrics on the web', () => {
  test('reads each inset from the probe and leaves no probe behind', () => {
    // The empty left padding is the case to watch: parseInt gives NaN for it and the reader must
    // turn that into 0, while "47px" loses its unit and becomes 47.
    const padding: Record<string, string> = {
      'padding-top': '47px',
      'padding-right': '0px',
      'padding-bottom': '34px',
      'padding-left': '',
    };
    jest
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ getPropertyValue: (name: string) => padding[name] ?? '' } as CSSStyleDeclaration);
    const children = document.body.childElementCount;

    expect(firstWindowMetrics()?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(document.body.childElementCount).toBe(children);
  });

  test('gives the frame the page measures', () => {
    // jsdom does no layout and would report 0 for both sizes.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    expect(firstWindowMetrics()?.frame).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });
});
