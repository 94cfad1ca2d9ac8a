import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Divider } from '../../components/Divider';
import { twoWay } from '../../constants/enums';
import { BlackText } from '../../theme/Texts';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { acceptAmount, AMOUNT_MAX_LENGTH } from './amount';

/** The preset amounts, name and number both ways. */
export const fee_type = twoWay({ '300元': 300, '200元': 200, '100元': 100, '50元': 50 });

const PRESETS = ['300元', '200元', '100元', '50元'] as const;

const ACCESSORY_ID = 'fee-select-card-keyboard';

export interface FeeSelectCardProps {
  /** The amount text. */
  value: string;
  onChange(value: string): void;
  /** No background of its own. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The amount: four presets and a field for any other amount. */
export function FeeSelectCard({ value, onChange, transparent = false, style }: FeeSelectCardProps) {
  return (
    <View style={[styles.card, !transparent && styles.ground, style]}>
      <BlackText fontSize={16} style={styles.header}>
        充值金额
      </BlackText>
      <View style={styles.presets}>
        {PRESETS.map((name) => {
          const amount = String(fee_type[name]);
          const selected = value === amount;
          return (
            <Pressable
              key={name}
              role="button"
              aria-selected={selected}
              onPress={() => onChange(amount)}
              style={[
                styles.preset,
                selected
                  ? { backgroundColor: theme.variables.common.feeSelectCard.selected, borderColor: colors.brand }
                  : styles.presetIdle,
              ]}
            >
              <Text style={[styles.presetLabel, { color: selected ? colors.brand : colors.presetText }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.inputRow}>
        <BlackText fontSize={24}>￥</BlackText>
        <TextInput
          testID="fee-input"
          accessibilityLabel="充值金额"
          value={value}
          onChangeText={(text) => {
            const accepted = acceptAmount(text);
            if (accepted !== null) onChange(accepted);
          }}
          keyboardType="decimal-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          inputAccessoryViewID={Platform.OS === 'ios' ? ACCESSORY_ID : undefined}
          style={styles.input}
        />
      </View>
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={ACCESSORY_ID}>
          <View style={styles.accessory}>
            <Pressable accessibilityRole="button" onPress={() => Keyboard.dismiss()}>
              <Text style={[styles.accessoryButton, { color: colors.brand }]}>确定</Text>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
      <Divider backgroundColor={colors.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 16 },
  ground: { backgroundColor: colors.surface },
  header: { marginBottom: 12 },
  presets: { flexDirection: 'row', justifyContent: 'space-between' },
  preset: {
    flex: 1,
    marginHorizontal: 4,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetIdle: { backgroundColor: colors.surface, borderColor: colors.presetBorder },
  presetLabel: { fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  input: { flex: 1, fontSize: 24, marginLeft: 8, color: colors.textPrimary },
  accessory: { alignItems: 'flex-end', backgroundColor: colors.keyboardBar, paddingHorizontal: 16, paddingVertical: 8 },
  accessoryButton: { fontSize: 16 },
});
