/*
 * Draws the quick filters as a row of tabs and holds no choice of its own. A press hands the
 * filter to `onChange`, and the highlight moves when the caller passes the new `value` back. The
 * filters, the row height and the props come from `quickFilterChipsParts`, which the web variant
 * uses too, so the two stay in step.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QUICK_FILTER_LABELS } from '../../store/stationFilter/types';
import { colors } from '../../theme/tokens';
import { CHIPS_HEIGHT, QUICK_FILTERS, type QuickFilterChipsProps } from './quickFilterChipsParts';

export { CHIPS_HEIGHT, type QuickFilterChipsProps } from './quickFilterChipsParts';

/** "全部", "收藏", "有空闲", "快充": one of them is chosen. */
export const QuickFilterChips = memo(function QuickFilterChips({ value, onChange }: QuickFilterChipsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {QUICK_FILTERS.map((filter) => {
        // The brand colour follows the theme in force, so it is read here at each drawing; the
        // style sheet below is built once, when the module loads.
        const chosen = filter === value;
        return (
          <Pressable
            key={filter}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, chosen && { backgroundColor: colors.brand, borderColor: colors.brand }]}
            onPress={() => onChange(filter)}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{QUICK_FILTER_LABELS[filter]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CHIPS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  chip: {
    height: 28,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.chipBorder,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: colors.chipText },
  chosenLabel: { color: colors.textOnDark },
});
