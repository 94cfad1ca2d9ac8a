import { StyleSheet } from 'react-native';

export const PLACEHOLDER_COLOR = 'rgba(0,0,0,0.24)';

const styles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
});

/** One input row of the login form. */
export const loginRowStyle = styles.row;
