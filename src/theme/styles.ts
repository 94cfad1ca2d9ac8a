import { StyleSheet, type TextStyle } from 'react-native';

import { theme } from './theme';

/** Font sizes and colours shared by every screen. */
export const sharedFontStyles = {
  fontSize10: { fontSize: 10 },
  fontSize11: { fontSize: 11 },
  fontSize12: { fontSize: 12 },
  fontSize14: { fontSize: 14 },
  fontSize16: { fontSize: 16 },
  fontSize17: { fontSize: 17 },
  fontSize18: { fontSize: 18 },
  fontSize19: { fontSize: 19 },
  fontSize20: { fontSize: 20 },
  fontSize22: { fontSize: 22 },
  fontSize24: { fontSize: 24 },
  fontSize28: { fontSize: 28 },
  fontSize36: { fontSize: 36 },
  colorWhite: { color: '#fff' },
  colorWhite64: { color: 'rgba(255,255,255,0.64)' },
  colorWhite88: { color: 'rgba(255,255,255,0.88)' },
  colorBlack: { color: '#000' },
  colorBlack10: { color: 'rgba(0,0,0,0.1)' },
  colorBlack24: { color: 'rgba(0,0,0,0.24)' },
  colorBlack48: { color: 'rgba(0,0,0,0.48)' },
  colorBlack64: { color: 'rgba(0,0,0,0.64)' },
  colorBlack88: { color: 'rgba(0,0,0,0.88)' },
  colorBlack96: { color: 'rgba(0,0,0,0.96)' },
  color333: { color: 'rgba(51,51,51,1)' },
  /** The red of amounts of money. */
  colorMoneyRed: { color: 'rgba(245,76,43,1)' },
  // A getter in the literal itself: spreading would read it once.
  /** The brand colour of the theme in force, read each time. */
  get colorBrandPrimary(): TextStyle {
    return { color: theme.variables.brandPrimaryColor };
  },
};

/** Fixed margins shared by every screen. */
export const sharedMarginStyles = StyleSheet.create({
  marginTop12: { marginTop: 12 },
  marginBottom6: { marginBottom: 6 },
  marginBottom8: { marginBottom: 8 },
  marginBottom10: { marginBottom: 10 },
  marginBottom12: { marginBottom: 12 },
  marginBottom14: { marginBottom: 14 },
  marginBottom16: { marginBottom: 16 },
  marginBottom20: { marginBottom: 20 },
  marginBottom24: { marginBottom: 24 },
  marginBottom40: { marginBottom: 40 },
  marginBottom48: { marginBottom: 48 },
  marginBottom60: { marginBottom: 60 },
  marginLeft20: { marginLeft: 20 },
});

/** The layout keywords, named once. */
export const StyleConstant = {
  absolute: 'absolute',
  relative: 'relative',
  column: 'column',
  row: 'row',
  center: 'center',
  flexEnd: 'flex-end',
  spaceBetween: 'space-between',
  flexStart: 'flex-start',
  spaceAround: 'space-around',
  baseline: 'baseline',
  stretch: 'stretch',
  visible: 'visible',
  scroll: 'scroll',
  hidden: 'hidden',
  bold: 'bold',
  auto: 'auto',
} as const;

export const stylesHelper = {
  /** A square of the given width. */
  boxSize(width: number): { width: number; height: number } {
    return { width, height: width };
  },
};
