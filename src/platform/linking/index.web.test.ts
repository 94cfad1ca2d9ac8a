/**
 * @jest-environment jsdom
 */
import { linking } from './index.web';

describe('browser links', () => {
  // The scheme alone decides, with no look at what is installed, so map apps' schemes give false.
  // "not a link" has no scheme at all, which also gives false rather than a rejection.
  it.each([
    ['https://map.baidu.com/', true],
    ['http://maps.apple.com/?ll=1,2', true],
    ['tel:400-000-0000', true],
    ['mailto:service@ampora.example', true],
    ['baidumap://map/direction?origin=x', false],
    ['iosamap://path?sourceApplication=Ampora', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('can open %s: %s', async (url, openable) => {
    await expect(linking.canOpenURL(url)).resolves.toBe(openable);
  });

  it('opens web links in a new tab, apart from this page', async () => {
    // Keeps jsdom from handling the call itself; the null return is ignored by `openURL`.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await linking.openURL('https://uri.amap.com/navigation?to=1,2');
    expect(open).toHaveBeenCalledWith('https://uri.amap.com/navigation?to=1,2', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('hands tel: to the system through the page location, and refuses app schemes', async () => {
    // A plain object just stores what is assigned to `href`, where jsdom's real location would try
    // to navigate.
    const location = { href: 'http://127.0.0.1/' };
    const original = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    try {
      await linking.openURL('tel:400-000-0000');
      expect(location.href).toBe('tel:400-000-0000');
      await expect(linking.openURL('qqmap://map/routeplan?type=drive')).rejects.toThrow('无法打开链接');
      // Still the earlier link: the refused scheme threw without touching the location.
      expect(location.href).toBe('tel:400-000-0000');
    } finally {
      if (original) Object.defineProperty(window, 'location', original);
    }
  });
});
