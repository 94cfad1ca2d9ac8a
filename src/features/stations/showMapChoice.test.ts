/*
 * Hands `showMapChoice` the doubles for alert, action sheet and link opener, then presses a button
 * and looks at which link was opened. The cases cover both sides of the three-button limit, ways
 * of closing without a choice, and a link that fails to open.
 */
import { actionSheetDouble, showActionSheet } from '../../platform/actionSheet/testing';
import { alert, alertDouble } from '../../platform/alert/testing';
import { linking, linkingDouble } from '../../platform/linking/testing';
import type { MapChoice } from '../../services/routePlan';
import { showMapChoice } from './showMapChoice';

const AMAP = { label: '高德地图', url: 'amapuri://route/plan/?a=1' };
const BAIDU = { label: '百度地图', url: 'baidumap://map/direction?b=2' };
const TENCENT = { label: '腾讯地图', url: 'qqmap://map/routeplan?c=3' };

const choice = (presentation: MapChoice['presentation'], options: MapChoice['options']): MapChoice => ({
  presentation,
  title: '选择地图',
  ...(presentation === 'alert' ? { message: '请选择一个地图打开' } : {}),
  options,
  cancelLabel: '取消',
});

const display = { alert, linking, showActionSheet };

/**
 * `setImmediate` fires after the promise callbacks already queued, so the link opening started by
 * a press has run its course before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  actionSheetDouble.reset();
  alertDouble.reset();
  linkingDouble.reset();
});

describe('showMapChoice', () => {
  // "取消" takes up one of the three buttons, so two apps are the largest choice that stays an
  // alert: 2 + 1 = 3.
  test.each([
    ['one app', [BAIDU], ['百度地图', '取消']],
    ['two apps', [AMAP, TENCENT], ['高德地图', '腾讯地图', '取消']],
  ])('an Android alert with %s keeps the system alert, "取消" last', async (_case, options, buttons) => {
    showMapChoice(choice('alert', options), display);

    expect(actionSheetDouble.shown()).toEqual([]);
    expect(alertDouble.top()).toMatchObject({ title: '选择地图', message: '请选择一个地图打开' });
    expect(alertDouble.top()?.buttons.map(({ text }) => text)).toEqual(buttons);
    alertDouble.press(options[0].label);
    await flush();
    expect(linkingDouble.opened()).toEqual([options[0].url]);
  });

  // Three apps and "取消" make four buttons, one over the limit, so the first case turns into a
  // sheet although its presentation says alert. A choice that asks for the sheet gets it whatever
  // its size.
  test.each([
    ['an Android alert of four buttons', choice('alert', [AMAP, BAIDU, TENCENT])],
    ['an action sheet', choice('actionSheet', [AMAP, BAIDU, TENCENT])],
  ])('%s is shown as the action sheet with "取消" as its cancel option', async (_case, shown) => {
    showMapChoice(shown, display);

    expect(alertDouble.shown()).toEqual([]);
    expect(actionSheetDouble.shown()).toHaveLength(1);
    expect(actionSheetDouble.shown()[0]).toMatchObject({
      title: '选择地图',
      options: ['高德地图', '百度地图', '腾讯地图', '取消'],
      cancelButtonIndex: 3,
    });
    actionSheetDouble.choose(1);
    await flush();
    expect(linkingDouble.opened()).toEqual([BAIDU.url]);
  });

  // With a single app, index 1 is the cancel entry: it lies past the end of `options`, so no link
  // is found, just as with `undefined`. Each case also presses the alert's "取消", which has no
  // handler of its own.
  test.each([
    ['"取消"', 1],
    ['a close without a choice', undefined],
  ])('%s opens nothing', async (_case, index) => {
    showMapChoice(choice('actionSheet', [AMAP]), display);
    actionSheetDouble.choose(index);
    alertDouble.reset();
    showMapChoice(choice('alert', [AMAP]), display);
    alertDouble.press('取消');
    await flush();
    expect(linkingDouble.opened()).toEqual([]);
  });

  test('a link that fails to open shows nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    linkingDouble.failOpening();
    showMapChoice(choice('alert', [BAIDU]), display);
    alertDouble.press('百度地图');
    await flush();
    expect(linkingDouble.opened()).toEqual([BAIDU.url]);
    // The one alert is the map choice itself; a message about the failure would make it two.
    expect(alertDouble.shown()).toHaveLength(1);
  });
});
