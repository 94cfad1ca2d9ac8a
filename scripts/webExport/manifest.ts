// The web app manifest: what a browser needs to install the app on the home screen.
import { settingsFromEnv } from '../../src/config/defaults';
import { colors } from '../../src/theme/tokens';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The logo at the icon sizes browsers ask for (`npm run images` renders them). */
export const WEB_ICONS = [192, 512].map((size) => ({
  size,
  source: `src/assets/app/web-icon-${size}.png`,
  file: `web-icon-${size}.png`,
}));

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  description: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' }[];
}

/** The manifest for the app's name as the build settings give it. */
export function webManifest(appName = settingsFromEnv(process.env).appName): WebManifest {
  return {
    id: '/',
    name: appName,
    short_name: appName,
    description: '查找充电站、扫码充电、钱包充值与充电订单',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.brand,
    background_color: colors.surface,
    icons: WEB_ICONS.map(({ size, file }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** index.html with the manifest, the theme colour and the home-screen icon linked in its head. */
export function linkManifest(html: string, manifest: WebManifest): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}"/>`,
    `<meta name="theme-color" content="${manifest.theme_color}"/>`,
    `<link rel="apple-touch-icon" href="${manifest.icons[0].src}"/>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${head}</head>`);
}
