// The browser benchmarks. Add one by adding an entry: see README.md.
import type { BrowserAnchor, BrowserBenchmark } from './browser';
import { BLANK_TEXT } from './blankApp';
import { chargingNowPerTick } from './chargingNowCommits';
import { firstText } from './firstText';
import { homeMapJank, staticListJank, staticMapJank, stationListJank, type Jank } from './manyStations';

/** Rounds of the journeys that take half a minute or more each. */
const LONG_JOURNEY_RUNS = 3;

const blankStart: BrowserAnchor = { name: 'blank app', run: firstText('blank', '/', [BLANK_TEXT]) };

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
    name: 'cold start /login to "发送验证码"',
    unit: 'ms',
    run: firstText('app', '/login', ['发送验证码']),
    anchor: blankStart,
  },
  {
    name: 'cold start /station-list to the first station',
    unit: 'ms',
    run: firstText('app', '/station-list', ['Ampora会展中心超级充电站']),
    anchor: blankStart,
  },
  {
    // The home header shows the app name; until the home screen lands the stand-in shows its route name.
    name: 'cold start / to the home header',
    unit: 'ms',
    run: firstText('app', '/', ['Ampora', '主页']),
    anchor: blankStart,
  },
  {
    name: 'charging now, 30 s of a live charge: React commits per tick',
    unit: 'commits',
    run: chargingNowPerTick('commits'),
    runs: LONG_JOURNEY_RUNS,
  },
  {
    name: 'charging now, 30 s of a live charge: components rendered per tick',
    unit: 'components',
    run: chargingNowPerTick('components'),
    runs: LONG_JOURNEY_RUNS,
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
