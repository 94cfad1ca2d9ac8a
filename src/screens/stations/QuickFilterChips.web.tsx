import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { TEXT_BOX, VIEW_BOX, sheetOnce, stylePerColour } from '../../components/webSheet';
import { QUICK_FILTER_LABELS } from '../../store/stationFilter/types';
import { colors } from '../../theme/tokens';
import { CHIPS_HEIGHT, QUICK_FILTERS, type QuickFilterChipsProps } from './quickFilterChipsParts';

export { CHIPS_HEIGHT, type QuickFilterChipsProps } from './quickFilterChipsParts';

// The boxes and texts react-native-web would draw for the phones' chips, as
// classes of one style sheet, so that the row mounts with class names alone.
const addSheet = sheetOnce(`
.quick-chips, .quick-chip {
  ${VIEW_BOX}
}
.quick-chips {
  height: ${CHIPS_HEIGHT}px; flex-direction: row; align-items: center; padding: 0 12px;
  background-color: ${colors.surface}; border-bottom: ${StyleSheet.hairlineWidth}px solid ${colors.divider};
}
.quick-chip {
  height: 28px; padding: 0 14px; margin-right: 8px; border-radius: 14px; border: 1px solid ${colors.chipBorder};
  background-color: ${colors.surface}; justify-content: center; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
.quick-chip-label {
  ${TEXT_BOX}
  font-size: 13px; color: ${colors.chipText};
}
.quick-chip-label-chosen { color: ${colors.textOnDark}; }
`);

// The brand colour follows the theme in force: one style per colour met.
const chosenStyle = stylePerColour((brand) => ({ backgroundColor: brand, borderColor: brand }));

/**
 * The web's chips: what the phones' chips show, drawn as native buttons with
 * the tab role, which a click, Enter, Space or a screen reader presses.
 */
export const QuickFilterChips = memo(function QuickFilterChips({ value, onChange }: QuickFilterChipsProps) {
  addSheet();
  return (
    <div role="tablist" className="quick-chips">
      {QUICK_FILTERS.map((filter) => {
        const chosen = filter === value;
        return (
          <button
            key={filter}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="quick-chip"
            style={chosen ? chosenStyle(colors.brand) : undefined}
            onClick={() => onChange(filter)}
          >
            <div dir="auto" className={chosen ? 'quick-chip-label quick-chip-label-chosen' : 'quick-chip-label'}>
              {QUICK_FILTER_LABELS[filter]}
            </div>
          </button>
        );
      })}
    </div>
  );
});
