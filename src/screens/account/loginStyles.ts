/*
 * Shares the row look and placeholder colour between the login form's text inputs and its plate
 * row, keeping them alike.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/tokens';

export const PLACEHOLDER_COLOR = colors.textAssist;

const styles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});

/** One input row of the login form. */
export const loginRowStyle = styles.row;
