// The browser benchmarks. Add one by adding an entry: see README.md.
import type { BrowserAnchor, BrowserBenchmark } from './browser';
import { BLANK_TEXT } from './blankApp';
import { chargingNowPerTick } from './chargingNowCommits';
import { firstText } from './firstText';

const blankStart: BrowserAnchor = { name: 'blank app', run: firstText('blank', '/', [BLANK_TEXT]) };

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
  },
  {
    name: 'charging now, 30 s of a live charge: components rendered per tick',
    unit: 'components',
    run: chargingNowPerTick('components'),
  },
];
