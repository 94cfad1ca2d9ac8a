/*
 * Follows a route hand-off from `planRoute` to the choice shown to the member, and then the
 * opening of the chosen link. Each test passes an environment with a platform name and a link
 * opener, so one run covers Android, iOS, the browser and an unsupported platform. The opener's
 * answers decide whether installed map apps or download pages are offered.
 */
import type { LinkOpener } from '../../platform/linking';
import { linking as browserLinking } from '../../platform/linking/index.web';
import { linking, linkingDouble } from '../../platform/linking/testing';
import { MY_POSITION_TITLE, openMapLink, planRoute, routeDestination, routeOrigin, type RoutePlanEnv } from './index';

const origin = { lat: 22.54814968575995, lng: 114.0663316524454, title: MY_POSITION_TITLE };
const station = { lat: 22.5405, lng: 113.9345, title: '科技园1号' };
const downloadPages = {
  amapAndroid: 'https://amap.example/android',
  amapIos: 'https://apps.example/amap',
  baiduAndroid: 'https://baidu.example/android',
  baiduIos: 'https://apps.example/baidu',
  tencent: 'https://tencent.example/',
};

/**
 * `platform` is a plain string here, which lets a test pass a name outside `RoutePlatform`, such
 * as "windows".
 */
const env = (platform: string, opener: LinkOpener = linking): RoutePlanEnv => ({
  platform,
  linking: opener,
  links: { appName: 'Ampora', appleMapUrl: 'http://maps.apple.com/' },
  downloadPages,
});

/**
 * Gives undefined when `planRoute` answers nothing, so a missing choice fails the comparison
 * instead of throwing.
 */
const labels = (choice: Awaited<ReturnType<typeof planRoute>>) => choice?.options.map(({ label }) => label);

// The link double is shared by all tests here; without the reset, openable schemes and recorded
// queries would carry over into the next one.
beforeEach(() => linkingDouble.reset());

describe('planRoute', () => {
  // Leaving the mode undefined also exercises the default "drive", which appears in the Baidu link
  // as `mode=driving`.
  it('asks about every Android candidate and offers only Baidu Map when it alone is installed', async () => {
    linkingDouble.setOpenable(['baidumap:']);
    const choice = await planRoute(origin, station, undefined, env('android'));

    // The part before the first colon is the scheme, so this checks both that three queries were
    // made and the order they were made in.
    expect(linkingDouble.queried().map((url) => url.split(':')[0])).toEqual(['amapuri', 'baidumap', 'qqmap']);
    expect(choice).toEqual({
      presentation: 'alert',
      title: '选择地图',
      message: '请选择一个地图打开',
      options: [{ label: '百度地图', url: expect.stringMatching(/^baidumap:.*&mode=driving&coord_type=bd09ll/) }],
      cancelLabel: '取消',
    });
  });

  it('keeps the order of the installed apps: all three on Android make four buttons with "取消"', async () => {
    // The schemes are deliberately in another order than the expected labels: the result follows
    // the candidate list, not the list of openable apps.
    linkingDouble.setOpenable(['qqmap:', 'amapuri:', 'baidumap:']);
    const choice = await planRoute(origin, station, 'drive', env('android'));
    expect(labels(choice)).toEqual(['高德地图', '百度地图', '腾讯地图']);
  });

  // No scheme is made openable, so the installed list is empty and the download pages take its
  // place. Only Android carries a message, and the Tencent page is the same on both platforms.
  it.each([
    [
      'android',
      'alert',
      '您还没有安装地图软件。',
      [downloadPages.amapAndroid, downloadPages.baiduAndroid, downloadPages.tencent],
    ],
    ['ios', 'actionSheet', undefined, [downloadPages.amapIos, downloadPages.baiduIos, downloadPages.tencent]],
  ])('offers the download pages on %s when nothing is installed', async (platform, presentation, message, urls) => {
    const choice = await planRoute(origin, station, 'drive', env(platform));
    expect(choice).toEqual({
      presentation,
      title: '选择地图',
      ...(message ? { message } : {}),
      options: [
        { label: '下载高德地图', url: urls[0] },
        { label: '下载百度地图', url: urls[1] },
        { label: '下载腾讯地图', url: urls[2] },
      ],
      cancelLabel: '取消',
    });
  });

  // Apple Maps is a candidate that is queried like the others, so being openable is enough to keep
  // the download pages away.
  it('offers Apple Maps on iOS when no other map app is installed', async () => {
    linkingDouble.setOpenable(['http://maps.apple.com/']);
    const choice = await planRoute(origin, station, 'drive', env('ios'));
    expect(choice).toMatchObject({ presentation: 'actionSheet', title: '选择地图', cancelLabel: '取消' });
    expect(choice?.message).toBeUndefined();
    expect(choice?.options).toEqual([
      {
        label: 'iOS系统地图',
        url: 'http://maps.apple.com/?ll=22.5405,113.9345&q=%E7%A7%91%E6%8A%80%E5%9B%AD1%E5%8F%B7&dirflg=d',
      },
    ]);
  });

  // The sheet style is used for everything but Android, the web included. The queries are cut off
  // here because the link tests compare them in full.
  it('offers the web route pages in a browser, which can open them', async () => {
    const choice = await planRoute(origin, station, 'drive', env('web', browserLinking));
    expect(choice?.presentation).toBe('actionSheet');
    expect(choice?.options.map(({ label, url }) => [label, url.split('?')[0]])).toEqual([
      ['高德地图', 'https://uri.amap.com/navigation'],
      ['百度地图', 'https://api.map.baidu.com/direction'],
      ['腾讯地图', 'https://apis.map.qq.com/uri/v1/routeplan'],
    ]);
  });

  // The address becomes the percent-encoded `to` value, and coordinates are written latitude
  // first, with 114 staying "114" without decimals.
  it('plans from the member to the station, titled "我的位置" and with the station address', async () => {
    linkingDouble.setOpenable(['qqmap:']);
    const choice = await planRoute(
      routeOrigin({ latitude: 22.5, longitude: 114 }),
      routeDestination({ latitude: 22.6, longitude: 113.9, address: '南山区1号' }),
      'drive',
      env('android'),
    );
    expect(choice?.options[0].url).toBe(
      `qqmap://map/routeplan?type=drive&from=&fromcoord=22.5,114&to=${encodeURIComponent('南山区1号')}&tocoord=22.6,113.9&referer=`,
    );
    expect(routeOrigin({ latitude: 1, longitude: 2 })).toEqual({ lat: 1, lng: 2, title: '我的位置' });
  });

  // `openDialog` returns before it reaches the opener, so no query is recorded, although
  // `planRoute` has already built the links as arguments.
  it('answers nothing and asks nothing on other platforms', async () => {
    await expect(planRoute(origin, station, 'drive', env('windows'))).resolves.toBeUndefined();
    expect(linkingDouble.queried()).toEqual([]);
  });

  it('asks about all candidates at once and decides when the last answer is in', async () => {
    // Collects the resolver of each query by candidate index (0 Amap, 1 Baidu, 2 Tencent), so the
    // test can answer them in any order.
    const answers: ((openable: boolean) => void)[] = [];
    const slow: LinkOpener = {
      canOpenURL: () => new Promise((resolve) => answers.push(resolve)),
      openURL: async () => undefined,
    };
    const settled = jest.fn();
    const planned = planRoute(origin, station, 'drive', env('android', slow)).then(settled);

    await Promise.resolve();
    // Three resolvers before any answer prove that the queries run side by side; asking one after
    // another would leave just one here.
    expect(answers).toHaveLength(3);
    // Tencent answers before Amap, yet the final labels start with Amap, since answers are matched
    // to candidates by index.
    answers[2](true);
    answers[0](true);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // The last answer is a refusal: it still completes the wait, and it drops Baidu from the
    // options.
    answers[1](false);
    await planned;
    expect(labels(settled.mock.calls[0][0])).toEqual(['高德地图', '腾讯地图']);
  });

  // Each query turns its own rejection into false. Without that, the two rejected queries would
  // make `Promise.all` reject and lose Tencent's positive answer too.
  it('counts a failed query as not installed', async () => {
    const failing: LinkOpener = {
      canOpenURL: (url) => (url.startsWith('qqmap:') ? Promise.resolve(true) : Promise.reject(new Error('denied'))),
      openURL: async () => undefined,
    };
    expect(labels(await planRoute(origin, station, 'drive', env('android', failing)))).toEqual(['腾讯地图']);
  });
});

describe('openMapLink', () => {
  it('opens the chosen link, and a failure neither rejects nor throws', async () => {
    // Silences the log line that `openMapLink` writes when opening fails.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openMapLink('baidumap://map/direction', linking);
    linkingDouble.failOpening();
    await expect(openMapLink('qqmap://map/routeplan', linking)).resolves.toBeUndefined();
    // The failed link is listed as well, because the double records attempts and not just
    // successes.
    expect(linkingDouble.opened()).toEqual(['baidumap://map/direction', 'qqmap://map/routeplan']);
  });
});
