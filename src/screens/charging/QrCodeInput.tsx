/*
 * Collects six digits from an on-screen keyboard and starts a pile lookup with them. The typed
 * code lives in this component, while the busy state comes from the store's `pile.detail`, where
 * the lookup reports. Confirming is the only path from one to the other, and the typed code is
 * never cleared by it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { NumberKeyboard } from '../../components/NumberKeyboard';
import { CODE_TYPE } from '../../constants/enums';
import { WINDOW_WIDTH } from '../../constants/layout';
import { ToastService } from '../../services/toast';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { usePileLookup } from './qrCodeLookup';

/** Digits of a pile number. */
const PILE_CODE_LENGTH = 6;

const BOX_GAP = 20;
/**
 * The indexes 0 to 5. The boxes are drawn from this list and not from the typed code, so all six
 * show before the first key is pressed.
 */
const BOXES = Array.from({ length: PILE_CODE_LENGTH }, (_, index) => index);

/** Takes the six-digit number printed on a pile and looks the pile up by it. */
export function QrCodeInput() {
  // Kept as a string, so leading zeros survive and `length` counts the digits typed.
  const [code, setCode] = useState('');
  const loading = useSelector((state: RootState) => state.pile.detail.loading);
  const lookUp = usePileLookup(CODE_TYPE.电桩编号);

  const confirm = () => {
    // The keyboard is given the same limit, so this check is there for codes that are still too
    // short. They get a toast and no lookup.
    if (code.length === PILE_CODE_LENGTH) lookUp(code);
    else ToastService.fail('请输入完整的充电桩编号');
  };

  // Indexing past the end of the code gives undefined, which is drawn as empty text: with "123"
  // typed, boxes 3 to 5 stay blank.
  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.QrCodeInput} />
      <View testID="pile-code" style={styles.boxes}>
        {BOXES.map((index) => (
          <View key={index} style={styles.box}>
            <Text style={styles.char}>{code[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <LoadingButton title="确定" loading={loading} onPress={confirm} block style={styles.confirm} />
      <NumberKeyboard
        value={code}
        onChangeText={setCode}
        showClearKey
        maxlength={PILE_CODE_LENGTH}
        style={styles.keyboard}
      />
    </View>
  );
}

/**
 * The 108 is twice the button's side margin of 54, so boxes and button line up. On a window 360
 * wide the row is 252; five gaps of 20 leave 152, about 25 for each box. `maxWidth` keeps the row
 * inside a parent narrower than the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  boxes: {
    width: WINDOW_WIDTH - 108,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    columnGap: BOX_GAP,
    marginTop: 48,
  },
  box: { flex: 1, height: 56, justifyContent: 'flex-end', borderBottomWidth: 3, borderBottomColor: colors.black },
  char: { fontSize: 36, textAlign: 'center', color: colors.textPrimary },
  confirm: { marginTop: 40, marginHorizontal: 54 },
  keyboard: { position: 'absolute', left: 0, bottom: 0 },
});
