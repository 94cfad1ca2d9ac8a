// Colours by role. Screens and the kit name a role, never a colour value.
import { theme } from './theme';

export const colors = {
  white: '#fff',
  black: '#000',
  /** Body text: black at 88 %. */
  textPrimary: 'rgba(0,0,0,0.88)',
  /** Secondary lines: black at 64 %. */
  textSecondary: 'rgba(0,0,0,0.64)',
  /** Hints and placeholders: black at 24 %. */
  textAssist: 'rgba(0,0,0,0.24)',
  /** Dark grey labels on light keys and buttons. */
  textDark: '#333',
  /** Quiet grey, as the end-of-list line. */
  textMuted: '#666',
  /** Text on a dark or coloured ground. */
  textOnDark: '#fff',
  textOnDarkSecondary: 'rgba(255,255,255,0.88)',
  /** Hairlines between rows and under headers. */
  divider: 'rgba(0,0,0,0.1)',
  /** Ground of list and card pages. */
  pageGround: '#f5f5f5',
  /** Light grey ground of detail pages. */
  detailGround: '#f2f2f2',
  /** Ground of cards and plain pages. */
  surface: '#fff',
  /** Amounts of money, prices. */
  moneyRed: '#f54c2b',
  /** Dimming behind dialogs. */
  mask: 'rgba(0,0,0,0.5)',
  /** Ground of toasts and the loading overlay. */
  toastGround: 'rgba(0,0,0,0.8)',
  /** Disabled buttons. */
  disabled: '#b5b5b5',
  /** Status bar ground of light pages, as the login page. */
  statusBarLight: '#f0f3f4',
  /** No colour: outlined buttons. */
  transparent: 'transparent',
  /** Light button ground. */
  buttonLight: '#f4f4f4',
  /** The plate keyboard: its ground, its confirm bar with the bar's line and text, and its keys. */
  keyboardGround: '#eceef1',
  keyboardBar: '#f7f8fa',
  keyboardBarLine: '#d8dbe0',
  keyboardConfirm: '#2565de',
  keyDisabled: '#d3d6db',
  keyPressed: '#c4cbd6',
  keyTextDisabled: '#9a9fa6',
  /** Hairline around the keys of the number keyboard. */
  keyBorder: '#e5e5e5',
  /** A key of the number keyboard while pressed. */
  numberKeyPressed: '#d3dbea',
  /** Ground behind the camera picture. */
  cameraGround: '#000',
  /** Secondary text on a dark or coloured ground: white at 64 %. */
  textOnDarkMuted: 'rgba(255,255,255,0.64)',
  /** Pile status badges: free, occupied and out of service. */
  badgeFreeGround: 'rgba(49, 170, 100, 0.16)',
  badgeFreeText: 'rgba(30, 164, 86, 1)',
  badgeBusyGround: 'rgba(37, 101, 222, 0.16)',
  badgeFaultGround: 'rgba(245, 76, 43, 0.16)',
  badgeFaultText: 'rgba(245, 76, 43, 1)',
  /** Dots before the lines of a notes card. */
  tipsDot: '#2363de',
  /** The uncharged share of the state-of-charge ring. */
  socRing: '#30A6BF',
  /** Ground of the ongoing-charge card on the map. */
  ongoingCard: '#13c65e',
  /** Rim of the wave ball on the ongoing-charge card. */
  waveRim: 'rgba(255,255,255,0.5)',
  /** Wallet: an unselected preset amount's rim and label. */
  presetBorder: '#d9d9d9',
  presetText: '#999',
  /** Records: the pale red ground of a top-up's amount tag, and links in running text. */
  moneyTagGround: 'rgba(245,76,43,0.1)',
  link: '#2565de',
  /** The home screen and its drawer: the drawer's top band, the wallet's red dot, soft shadows of floating cards. */
  drawerBand: '#ecf1f3',
  redDot: '#f5222d',
  floatingShadow: '#000',
  /** The brand colour of the theme in force, read each time. */
  get brand(): string {
    return theme.variables.brandPrimaryColor;
  },
  /** Account screens: a refused verification, the closure warning, dashed photo boxes and the removal badge. */
  refusedText: '#f54c2b',
  warningText: '#ff5a1f',
  dashedLine: '#c8c8c8',
  removeBadge: '#f5222d',
  /** Favourite stations and the station list's chips: a lit and an unlit star, a chip's rim and text. */
  starLit: '#ffb400',
  starUnlit: 'rgba(0,0,0,0.4)',
  chipBorder: 'rgba(0,0,0,0.16)',
  chipText: 'rgba(0,0,0,0.64)',
  /** The offline bar under the header: a pale red ground, opaque over the screen, and its red text. */
  offlineGround: '#feedea',
  offlineText: '#f54c2b',
};
