// A journey that yields several figures at once, as one browser entry per figure.
import type { Page } from 'playwright-core';

import type { Measure, Sites } from './browser';

/**
 * One measure per figure of a journey: the first figure asked in a round runs
 * the journey, the others of that round take its result (through `ready`, so
 * the harness opens no page for them), so each round runs it once.
 */
export function figuresOf<Figures extends Record<keyof Figures, number>>(
  journey: (page: Page, sites: Sites) => Promise<Figures>,
): (figure: keyof Figures) => Measure {
  let result: Figures | undefined;
  let taken = new Set<keyof Figures>();
  const ready = (figure: keyof Figures) => {
    if (!result || taken.has(figure)) return undefined;
    taken.add(figure);
    return result[figure];
  };
  return (figure) => {
    const measure: Measure = async (page, sites) => {
      const shared = ready(figure);
      if (shared !== undefined) return shared;
      result = await journey(page, sites);
      taken = new Set([figure]);
      return result[figure];
    };
    measure.ready = () => ready(figure);
    return measure;
  };
}
