// The browser benchmarks. Add one by adding an entry: see README.md.
import type { BrowserAnchor, BrowserBenchmark } from './browser';
import { chargingNowPerTick } from './chargingNowCommits';
import { BLANK, HOME, HOME_STAND_IN, LOGIN, STATION_LIST, type FirstScreen } from './firstScreens';
import { firstText } from './firstText';
import { homeMapJank, staticListJank, staticMapJank, stationListJank, type Jank } from './manyStations';

/** Rounds of the journeys that take half a minute or more each. */
const LONG_JOURNEY_RUNS = 3;

const coldStart = ({ site, path, texts }: FirstScreen, ...others: string[]) =>
  firstText(site, path, [...texts, ...others]);

const blankStart: BrowserAnchor = { name: 'blank app', run: coldStart(BLANK) };

/** The browser alone: the journey's gestures over a long static page, one anchor per figure. */
function staticAnchors(jank: (figure: keyof Jank) => BrowserAnchor['run']): Record<keyof Jank, BrowserAnchor> {
  const anchor = (figure: keyof Jank): BrowserAnchor => ({
    name: 'static page',
    run: jank(figure),
    runs: LONG_JOURNEY_RUNS,
  });
  return { longTasks: anchor('longTasks'), longTaskMs: anchor('longTaskMs'), longestFrameMs: anchor('longestFrameMs') };
}

const listAnchor = staticAnchors(staticListJank);
const mapAnchor = staticAnchors(staticMapJank);

export const BROWSER_BENCHMARKS: BrowserBenchmark[] = [
  {
    name: `cold start ${LOGIN.path} ${LOGIN.until}`,
    unit: 'ms',
    run: coldStart(LOGIN),
    anchor: blankStart,
  },
  {
    name: `cold start ${STATION_LIST.path} ${STATION_LIST.until}`,
    unit: 'ms',
    run: coldStart(STATION_LIST),
    anchor: blankStart,
  },
  {
    name: `cold start ${HOME.path} ${HOME.until}`,
    unit: 'ms',
    run: coldStart(HOME, HOME_STAND_IN),
    anchor: blankStart,
  },
  {
    name: 'charging now, 30 s of a live charge: React commits per tick',
    unit: 'commits',
    run: chargingNowPerTick('commits'),
    runs: LONG_JOURNEY_RUNS,
    sideBySide: true,
  },
  {
    name: 'charging now, 30 s of a live charge: components rendered per tick',
    unit: 'components',
    run: chargingNowPerTick('components'),
    runs: LONG_JOURNEY_RUNS,
    sideBySide: true,
  },
  {
    name: 'station list, scrolled through 1,000 stations: long tasks over 50 ms',
    unit: 'tasks',
    run: stationListJank('longTasks'),
    anchor: listAnchor.longTasks,
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'station list, scrolled through 1,000 stations: time in long tasks',
    unit: 'ms',
    run: stationListJank('longTaskMs'),
    anchor: listAnchor.longTaskMs,
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'station list, scrolled through 1,000 stations: longest frame',
    unit: 'ms',
    run: stationListJank('longestFrameMs'),
    anchor: listAnchor.longestFrameMs,
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'home map, 1,000 markers, panned and zoomed: long tasks over 50 ms',
    unit: 'tasks',
    run: homeMapJank('longTasks'),
    anchor: mapAnchor.longTasks,
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'home map, 1,000 markers, panned and zoomed: time in long tasks',
    unit: 'ms',
    run: homeMapJank('longTaskMs'),
    anchor: mapAnchor.longTaskMs,
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'home map, 1,000 markers, panned and zoomed: longest frame',
    unit: 'ms',
    run: homeMapJank('longestFrameMs'),
    anchor: mapAnchor.longestFrameMs,
    runs: LONG_JOURNEY_RUNS,
  },
];
