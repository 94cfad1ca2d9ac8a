import { registerLocale, setActiveLocale, type NumberLocale } from '../services/numberFormat';

/** The zh-CN number locale. */
export const ZH_CN_LOCALE: NumberLocale = {
  languageTag: 'zh-CN',
  delimiters: { thousands: ',', decimal: '.' },
  abbreviations: { thousand: '千', million: '百万', billion: '十亿', trillion: '兆' },
  ordinal: () => '.',
  currency: { symbol: '¥', position: 'prefix', code: 'CNY' },
  currencyFormat: { thousandSeparated: true, totalLength: 4, spaceSeparated: true, average: true },
  formats: {
    fourDigits: { totalLength: 4, spaceSeparated: true, average: true },
    fullWithTwoDecimals: { thousandSeparated: true, mantissa: 2 },
    fullWithTwoDecimalsNoCurrency: { mantissa: 2, thousandSeparated: true },
    fullWithNoDecimals: { output: 'currency', thousandSeparated: true, mantissa: 0 },
  },
};

/** Registers the zh-CN locale and makes it the active one. */
export function registerNumberLocale(): void {
  registerLocale(ZH_CN_LOCALE);
  setActiveLocale(ZH_CN_LOCALE.languageTag);
}
