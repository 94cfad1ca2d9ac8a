import { StyleSheet, Text, View } from 'react-native';

import { nameOf, PILE_STATUS } from '../../constants/enums';
import { colors } from '../../theme/tokens';

interface BadgeColours {
  ground: string;
  text: string;
}

const free = (): BadgeColours => ({ ground: colors.badgeFreeGround, text: colors.badgeFreeText });
const busy = (): BadgeColours => ({ ground: colors.badgeBusyGround, text: colors.brand });
const fault = (): BadgeColours => ({ ground: colors.badgeFaultGround, text: colors.badgeFaultText });

// Green for free, the brand colour for occupied, red for out of service.
const COLOURS: Record<number, () => BadgeColours> = {
  [PILE_STATUS.空闲中]: free,
  [PILE_STATUS.使用中]: busy,
  [PILE_STATUS.刷卡中]: busy,
  [PILE_STATUS.充电结束]: busy,
  [PILE_STATUS.故障]: fault,
  [PILE_STATUS.离线]: fault,
};

export interface PileBadgeProps {
  /** A `PILE_STATUS` value; absent reads as "离线". */
  pile_status?: number | null;
}

/** The pile's status as a small coloured label; a value outside the table is red without text. */
export function PileBadge({ pile_status }: PileBadgeProps) {
  const status = pile_status ?? PILE_STATUS.离线;
  const { ground, text } = (COLOURS[status] ?? fault)();
  return (
    <View testID="pile-badge" style={[styles.badge, { backgroundColor: ground }]}>
      <Text testID="pile-badge-text" style={[styles.text, { color: text }]}>
        {nameOf(PILE_STATUS, status) ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, textAlign: 'center' },
});
