// A journey that yields several figures at once, as one browser entry per figure.
import type { Page } from 'playwright-core';

import type { Measure, Sites } from './browser';

/**
 * One measure per figure of a journey: the first figure asked in a round runs
 * the journey, the others of that round take its result (through `ready`, so
 * the harness opens no page for them), so each round runs it once. Results are
 * kept by round, so rounds that run side by side each keep their own.
 */
export function figuresOf<Figures extends Record<keyof Figures, number>>(
  journey: (page: Page, sites: Sites) => Promise<Figures>,
): (figure: keyof Figures) => Measure {
  const results = new Map<number, { figures: Figures; taken: Set<keyof Figures> }>();
  const ready = (figure: keyof Figures, round: number) => {
    const result = results.get(round);
    if (!result || result.taken.has(figure)) return undefined;
    result.taken.add(figure);
    return result.figures[figure];
  };
  return (figure) => {
    const measure: Measure = async (page, sites, round) => {
      const shared = ready(figure, round);
      if (shared !== undefined) return shared;
      const figures = await journey(page, sites);
      results.set(round, { figures, taken: new Set([figure]) });
      return figures[figure];
    };
    measure.ready = (round) => ready(figure, round);
    return measure;
  };
}
