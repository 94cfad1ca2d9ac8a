/*
 * Draws a pressable card with a station's name and a note, and hands the whole station record back
 * on press. It is memoised, so it redraws when `station`, `note` or `onPress` changes identity; a
 * parent that passes a new handler on every render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { StationRecord } from '../../network/api/types';
import { AssistText, BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

export interface FavouriteNoteRowProps {
  station: StationRecord;
  note: string;
  onPress: (station: StationRecord) => void;
}

/** A favourite without a fresh answer: its kept name over a note saying why. */
export const FavouriteNoteRow = memo(function FavouriteNoteRow({ station, note, onPress }: FavouriteNoteRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`station-${station.station_id}`}
      style={styles.row}
      onPress={() => onPress(station)}
    >
      <BlackText fontSize={16} numberOfLines={1}>
        {station.station_name}
      </BlackText>
      <AssistText style={styles.note}>{note}</AssistText>
    </Pressable>
  );
});

/**
 * The minimum height lets a long note grow the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 108, justifyContent: 'center', backgroundColor: colors.surface, paddingHorizontal: 16 },
  note: { marginTop: 10 },
});
