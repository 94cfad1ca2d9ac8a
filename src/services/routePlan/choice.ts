import type { LinkOpener } from '../../platform/linking';
import type { MapCandidate, MapChoice, MapDownloadPages, RoutePlatform } from './types';

const TITLE = '选择地图';
const CANCEL = '取消';

/** The candidates whose links the phone can open, in their order; all are asked at once. */
export async function installedCandidates(candidates: MapCandidate[], linking: LinkOpener): Promise<MapCandidate[]> {
  const answers = await Promise.all(candidates.map(({ url }) => linking.canOpenURL(url).catch(() => false)));
  return candidates.filter((_candidate, index) => answers[index]);
}

function downloadOptions(platform: RoutePlatform, pages: MapDownloadPages): MapCandidate[] {
  const ios = platform === 'ios';
  return [
    { label: '下载高德地图', url: ios ? pages.amapIos : pages.amapAndroid },
    { label: '下载百度地图', url: ios ? pages.baiduIos : pages.baiduAndroid },
    { label: '下载腾讯地图', url: pages.tencent },
  ];
}

/** What to offer once the installed candidates are known: those, or else the download pages. */
export function mapChoice(platform: RoutePlatform, installed: MapCandidate[], pages: MapDownloadPages): MapChoice {
  const presentation = platform === 'android' ? 'alert' : 'actionSheet';
  if (installed.length > 0) {
    return {
      presentation,
      title: TITLE,
      ...(platform === 'android' ? { message: '请选择一个地图打开' } : {}),
      options: installed,
      cancelLabel: CANCEL,
    };
  }
  return {
    presentation,
    title: TITLE,
    ...(platform === 'android' ? { message: '您还没有安装地图软件。' } : {}),
    options: downloadOptions(platform, pages),
    cancelLabel: CANCEL,
  };
}

/** Opens a chosen link; a failure shows nothing. */
export async function openMapLink(url: string, linking: LinkOpener): Promise<void> {
  await linking.openURL(url).catch((reason: unknown) => console.log('打开地图链接失败', url, reason));
}
