// The two colour sets; green is in force. Their pictures are read when first
// used, so that the brand colour alone does not load the picture tables.
import { BLUE_IMAGE_MAP, GREEN_IMAGE_MAP } from './images';

export const THEME_KIND = { common: 0, blue: 1, green: 2 } as const;

export type ThemeKind = (typeof THEME_KIND)[keyof typeof THEME_KIND];

const blue = {
  brandPrimaryColor: '#2565de',
  home: { map: { qrscanBtnBg: ['#085de5', '#003ecf'], locationIcon: 'icon_location_blue' } },
  wallet: {
    get topBg() {
      return BLUE_IMAGE_MAP.walletBg;
    },
  },
  // The blue set has no card background of its own.
  chargingCard: {
    get topBg() {
      return BLUE_IMAGE_MAP.walletBg;
    },
  },
  chargingNow: { topLinearGradient: ['#5196f0', '#356dd2'], bottomLinearGradient: ['#538ae0', '#4373cc'] },
  common: {
    get user() {
      return BLUE_IMAGE_MAP.user;
    },
    feeSelectCard: { selected: 'rgba(37, 101, 222, 0.16)' },
    ruleCard: { tableHeaderBg: '#c6d6f4', tableBodyBg: '#e2e9f7' },
  },
};

export type ThemeVariables = typeof blue;

const green: ThemeVariables = {
  brandPrimaryColor: '#1dad92',
  home: { map: { qrscanBtnBg: ['#15c9a7', '#00a586'], locationIcon: 'icon_location_green' } },
  wallet: {
    get topBg() {
      return GREEN_IMAGE_MAP.walletBg;
    },
  },
  chargingCard: {
    get topBg() {
      return GREEN_IMAGE_MAP.cardBg;
    },
  },
  chargingNow: { topLinearGradient: ['#1cb79c', '#2c73c3'], bottomLinearGradient: ['#3d95de', '#4373ce'] },
  common: {
    get user() {
      return GREEN_IMAGE_MAP.user;
    },
    feeSelectCard: { selected: 'rgba(29, 173, 146, 0.16)' },
    ruleCard: { tableHeaderBg: '#aee1d7', tableBodyBg: '#dbf2ed' },
  },
};

export const theme = {
  current: THEME_KIND.green as ThemeKind,
  /** The blue table when blue is selected, green otherwise. */
  get variables(): ThemeVariables {
    return this.current === THEME_KIND.blue ? blue : green;
  },
};
