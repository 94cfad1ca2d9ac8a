// Runs browser benchmarks in the system Chromium: each repetition on a fresh
// phone-sized page with the CPU slowed down, the entries and their anchors
// interleaved round by round.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from '../e2e/support/chromium';
import { notePhase, timed } from './phases';
import { rowOf, type Row } from './stats';

/** Base addresses: the project's app served by the sandbox, and the blank app. */
export interface Sites {
  app: string;
  blank: string;
  /** The app over a sandbox of 1,000 stations within a few kilometres, 10 to a page. */
  manyStations: string;
  /** The same network, all of it in one "/station/list" page. */
  manyStationsOnePage: string;
}

/** Measures once on a fresh page in the given round (-1 for the warm-up) and resolves to the figure. */
export type Measure = ((page: Page, sites: Sites, round: number) => Promise<number>) & {
  /** The figure when a journey this measure shares has given it in this round already: no page is opened then. */
  ready?: (round: number) => number | undefined;
};

export interface BrowserAnchor {
  name: string;
  run: Measure;
  /** At most this many rounds, with no warm-up round, as for an entry. */
  runs?: number;
}

export interface BrowserBenchmark {
  name: string;
  /** Unit of the figure: 'ms', 'renders', 'B' … */
  unit: string;
  run: Measure;
  /** Measured in the same rounds; entries that share one anchor object share its measurements. */
  anchor?: BrowserAnchor;
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 4 unless set. */
  cpuThrottle?: number;
  /** At most this many rounds, with no warm-up round: for journeys that take most of a minute. */
  runs?: number;
  /**
   * Counts only, never a time: all rounds run at once, each on a page of its
   * own, in a phase of their own after the timed rounds, where nothing is timed.
   */
  sideBySide?: boolean;
}

interface Task {
  name: string;
  run: Measure;
  cpuThrottle: number;
  samples: number[];
  runs?: number;
  sideBySide: boolean;
  /** Wall time of its measured rounds, page set-up included, and what the phase log calls it. */
  ms: number;
  label: string;
}

const TIMEOUT_MS = 60_000;

async function once(browser: Browser, task: Task, sites: Sites, round: number): Promise<number> {
  const ready = task.run.ready?.(round);
  if (ready !== undefined) return ready;
  const started = performance.now();
  const { page, errors } = await openPhonePage(browser);
  page.setDefaultTimeout(TIMEOUT_MS);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: task.cpuThrottle });
    const figure = await task.run(page, sites, round);
    if (errors.length > 0) throw new Error(`${task.name}: page errors: ${errors.join('; ')}`);
    return figure;
  } finally {
    await page.context().close();
    task.ms += performance.now() - started;
  }
}

/**
 * The rounds of the side-by-side tasks all at once, round by round in order
 * within each lane; a round's samples keep their place whatever ends first.
 */
async function sideBySide(browser: Browser, tasks: Task[], sites: Sites, runs: number): Promise<void> {
  const rounds = Math.max(...tasks.map((task) => Math.min(task.runs ?? runs, runs)));
  const lanes = await Promise.all(
    Array.from({ length: rounds }, async (_, round) => {
      const figures = new Map<Task, number>();
      for (const task of tasks) {
        if (round < (task.runs ?? runs)) figures.set(task, await once(browser, task, sites, round));
      }
      return figures;
    }),
  );
  for (const figures of lanes) for (const [task, figure] of figures) task.samples.push(figure);
}

/**
 * Runs every entry and every distinct anchor `runs` times after a warm-up, rotating their order each round;
 * with `everyEntry`, the entries' own caps on their rounds do not apply.
 */
export async function runBrowserBenchmarks(
  group: string,
  benchmarks: BrowserBenchmark[],
  sites: Sites,
  { runs, everyEntry }: { runs: number; everyEntry: boolean },
  progress: (line: string) => void,
): Promise<Row[]> {
  const anchorTasks = new Map<BrowserAnchor, Task>();
  const entries = benchmarks.map((benchmark) => {
    const cpuThrottle = benchmark.cpuThrottle ?? 4;
    const task: Task = {
      name: benchmark.name,
      run: benchmark.run,
      cpuThrottle,
      samples: [],
      runs: everyEntry ? undefined : benchmark.runs,
      sideBySide: benchmark.sideBySide ?? false,
      ms: 0,
      label: benchmark.name,
    };
    let anchor: Task | undefined;
    if (benchmark.anchor) {
      anchor = anchorTasks.get(benchmark.anchor) ?? {
        ...benchmark.anchor,
        runs: everyEntry ? undefined : benchmark.anchor.runs,
        cpuThrottle,
        samples: [],
        sideBySide: benchmark.sideBySide ?? false,
        ms: 0,
        label: `${benchmark.anchor.name}, beside ${benchmark.name}`,
      };
      anchorTasks.set(benchmark.anchor, anchor);
    }
    return { benchmark, task, anchor };
  });
  const all = [...entries.map((entry) => entry.task), ...anchorTasks.values()];
  const tasks = all.filter((task) => !task.sideBySide);
  const together = all.filter((task) => task.sideBySide);
  const browser = await launchBrowser();
  progress(`${group}: Chromium ${browser.version()}`);
  try {
    // One unrecorded round first: the browser's own start-up and disk reads land there.
    await timed(`${group}: warm-up round`, async () => {
      for (const task of tasks) if (task.runs === undefined) await once(browser, task, sites, -1);
    });
    for (const task of tasks) task.ms = 0;
    for (let round = 0; round < runs; round += 1) {
      const order = tasks.map((_, index) => tasks[(index + round) % tasks.length]);
      await timed(`${group}: round ${round + 1}/${runs}`, async () => {
        for (const task of order) {
          if (round < (task.runs ?? runs)) task.samples.push(await once(browser, task, sites, round));
        }
      });
    }
    if (together.length > 0) await timed(`${group}: side by side`, () => sideBySide(browser, together, sites, runs));
    for (const task of all) {
      const rounds = `${task.samples.length} rounds${task.sideBySide ? ' side by side, their times summed' : ''}`;
      notePhase(`${task.label}: ${rounds}`, task.ms);
    }
  } finally {
    await browser.close();
  }
  return entries.map(({ benchmark, task, anchor }) =>
    rowOf(
      group,
      benchmark.name,
      benchmark.unit,
      task.samples,
      anchor && { name: anchor.name, samples: anchor.samples },
    ),
  );
}
