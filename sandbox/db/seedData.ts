// Fixed parts of the generated network.
import { PAY_WAY, type RuleMode } from '../core/shared';

/**
 * Stations are placed by distance and angle from this point, with station 1 at most 0.35 km away.
 */
export const CENTRE = { lng: 114.0663316524454, lat: 22.54814968575995 };
/**
 * The outer district names start beyond 9 km, so a radius of 9 or less would leave them out of the
 * addresses.
 */
export const SEED_RADIUS_KM = 14.5;

export const OPERATOR = { id: 1, name: 'Ampora 充电网络', servicePhone: '400-860-2024' };

export const DEMO_TEL = '13800138000';
export const OTHER_TEL = '13900139000';
/**
 * The second demo member takes this id plus 1, so 10002 is in use as well.
 */
export const DEMO_MEB_ID = 10001;

export const WEB_PAY_WAY = 'webpay';

/**
 * The order matters twice: the index is stored as the position, and the seeded recharges cycle
 * through the list by index. The logo value becomes the file name in the stored path, while hue is
 * not written to the table.
 */
export const PAY_CHANNELS = [
  { channel: 'wxpay', sub_type: 'app', way: PAY_WAY.微信, way_desc: '微信支付', logo: 'wxpay', hue: 130 },
  { channel: 'alipay', sub_type: 'app', way: PAY_WAY.支付宝, way_desc: '支付宝', logo: 'alipay', hue: 210 },
  { channel: 'webpay', sub_type: 'h5', way: WEB_PAY_WAY, way_desc: '网页支付', logo: 'webpay', hue: 28 },
] as const;

/**
 * Times need the two-digit HH:MM form because parseMinute cuts by position. In each rule below the
 * periods run from 00:00 to 24:00, every one starting where the one before it ends; keep that when
 * editing, so no minute is left without a price. Prices of 3000 and 4000 mean 0.30 yuan for energy
 * plus 0.40 yuan for service.
 */
type Row = readonly [RuleMode, string, string, number, number];

/** Tariff templates: mode, start, end, energy price and service fee in 0.0001 yuan. */
export const RULES: readonly { name: string; periods: readonly Row[] }[] = [
  {
    name: '深圳工商业分时电价',
    periods: [
      ['valley', '00:00', '08:00', 3000, 4000],
      ['flat', '08:00', '10:00', 6500, 6000],
      ['peak', '10:00', '12:00', 10500, 8000],
      ['flat', '12:00', '14:00', 6500, 6000],
      ['peak', '14:00', '19:00', 10500, 8000],
      ['flat', '19:00', '24:00', 6500, 6000],
    ],
  },
  {
    name: '商业综合体分时电价',
    periods: [
      ['valley', '00:00', '07:00', 2800, 3500],
      ['flat', '07:00', '09:00', 6800, 5000],
      ['peak', '09:00', '11:30', 11200, 7000],
      ['flat', '11:30', '14:00', 6800, 5000],
      ['peak', '14:00', '17:00', 11200, 7000],
      ['flat', '17:00', '19:00', 6800, 5000],
      ['peak', '19:00', '21:00', 11200, 7000],
      ['flat', '21:00', '23:00', 6800, 5000],
      ['valley', '23:00', '24:00', 2800, 3500],
    ],
  },
  {
    name: '公交场站分时电价',
    periods: [
      ['valley', '00:00', '08:00', 2500, 3000],
      ['flat', '08:00', '11:00', 6000, 4500],
      ['peak', '11:00', '13:00', 9800, 6000],
      ['flat', '13:00', '18:00', 6000, 4500],
      ['peak', '18:00', '22:00', 9800, 6000],
      ['valley', '22:00', '24:00', 2500, 3000],
    ],
  },
  {
    name: '社区夜间优惠电价',
    periods: [
      ['valley', '00:00', '09:00', 2200, 2800],
      ['flat', '09:00', '16:00', 7000, 5500],
      ['peak', '16:00', '21:00', 10800, 7500],
      ['flat', '21:00', '22:30', 7000, 5500],
      ['valley', '22:30', '24:00', 2200, 2800],
    ],
  },
];

/**
 * Drawn without regard to a station's coordinates. The 40 landmarks and 5 kinds make 200 base
 * names, so a network of more than 200 stations is bound to need numbered names.
 */
export const LANDMARKS = [
  '会展中心',
  '车公庙',
  '华强北',
  '香蜜湖',
  '梅林',
  '景田',
  '科技园',
  '后海',
  '深圳湾',
  '蛇口',
  '东门',
  '国贸',
  '笋岗',
  '莲花山',
  '市民中心',
  '竹子林',
  '八卦岭',
  '上沙',
  '下沙',
  '园岭',
  '新洲',
  '皇岗',
  '岗厦',
  '石厦',
  '侨城东',
  '白石洲',
  '大冲',
  '西丽',
  '民治',
  '红山',
  '布吉',
  '坂田',
  '西乡',
  '宝安中心',
  '前海',
  '南头',
  '桃园',
  '水贝',
  '黄贝岭',
  '莲塘',
] as const;

export const KINDS = ['超级充电站', '充电站', '停车场充电站', '公交场站充电站', '商业广场充电站'] as const;

/**
 * The road is drawn independently of the district that precedes it in the address.
 */
export const ROADS = [
  '深南大道',
  '滨河大道',
  '北环大道',
  '红荔路',
  '福华路',
  '彩田路',
  '新洲路',
  '益田路',
  '金田路',
  '皇岗路',
  '华富路',
  '莲花路',
  '侨香路',
  '沙河西路',
  '科苑路',
  '南海大道',
  '宝安大道',
  '布吉路',
  '民治大道',
  '泥岗路',
] as const;

/**
 * A station shows a leading run of this list, at least three lines long. The first three therefore
 * appear at every station, and optional remarks belong after them.
 */
export const NOTES = [
  '营业时间：00:00-24:00',
  '停车费：充电期间免费停车2小时，超时按停车场标准收费',
  '支持微信、支付宝及Ampora钱包支付',
  '站内设有休息区、卫生间和便利店',
  '请充电完成后及时挪车，方便他人使用',
  '大型车辆请走地面车位，地下车库限高2.2米',
] as const;

/**
 * Joined into one text, since card_desc is a single column; the line breaks are part of the stored
 * value.
 */
export const CARD_DESC = [
  '充电卡仅限本人使用，请妥善保管',
  '在Ampora站点刷卡即可启动充电，费用从卡内余额扣除',
  '卡片遗失请及时联系客服挂失',
  '卡内余额不支持提现',
].join('\n');

/**
 * Stored as the current agreement. The outline is one text with line breaks, and the links keep
 * their array order through the position column.
 */
export const AGREEMENT = {
  id: 'AG20240601',
  version: '2.1.0',
  title: 'Ampora隐私政策更新提示',
  updateDate: '2024-06-01',
  remark: '我们更新了个人信息的收集范围与使用目的说明，新增了位置权限的使用场景。',
  outline: [
    '欢迎使用Ampora充电。我们非常重视您的个人信息和隐私保护。',
    '为向您提供找桩、充电、支付等服务，我们会在您同意后收集必要的信息，例如手机号码、车牌号码和位置信息。',
    '您可以在“设置”中查看完整协议，管理您的个人信息，或注销账号。',
    '点击“同意并继续”即表示您已阅读并同意以下协议。',
  ].join('\n'),
  links: [
    { name: '《用户使用协议》', path: '/sandbox/docs/user' },
    { name: '《隐私政策》', path: '/sandbox/docs/privacy' },
  ],
} as const;
