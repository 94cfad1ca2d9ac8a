/*
 * Shows a form for the server address and access word, and acts on it in two steps. Saving first
 * checks both fields with mayChangeApi, where a failure ends in a toast; a pass opens a dialog,
 * and confirming that stores the address and signs the member out. Cancelling changes nothing and
 * leaves the typed text in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { settings } from '../../config';
import { useLoginOut } from '../../features/member/useLoginOut';
import { HTTP_CONFIG } from '../../network/http';
import { alert } from '../../platform/alert';
import { ToastService } from '../../services/toast';
import { storage } from '../../storage';
import { colors } from '../../theme/tokens';
import { FloatingLabelInput } from './FloatingLabelInput';

/** Whether the address may be saved: both fields filled and the word right in any case, as typed. */
export const mayChangeApi = (address: string, word: string): boolean =>
  address.trim() !== '' && word.trim() !== '' && word.toLowerCase() === settings.serverAccessWord.toLowerCase();

/** Points the app at another server for those who know the access word; the member is signed out. */
export function ChangeApi() {
  const { doLoginOut } = useLoginOut();
  // Seeds the field with the address in force at first render; later changes to HTTP_CONFIG do not
  // flow into it.
  const [address, setAddress] = useState(HTTP_CONFIG.BASE_URL);
  const [word, setWord] = useState('');

  const save = () => {
    // With the word "sandbox" set, "SandBox" passes since case is ignored, but "sandbox " fails:
    // trimming serves the emptiness test, not the comparison.
    if (!mayChangeApi(address, word)) {
      ToastService.fail('操作失败');
      return;
    }
    alert('提示', '确定更换请求地址？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // Starts storing the address before the sign-out begins, without waiting for the write's
        // outcome.
        onPress: () => {
          void storage.setDataUrl(address);
          doLoginOut();
        },
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      <BaseHeader title="更改接口地址" />
      <View style={styles.form}>
        <FloatingLabelInput
          label="接口地址"
          testID="api-address"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        <FloatingLabelInput
          label="PIN码"
          testID="api-word"
          value={word}
          onChangeText={setWord}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
        />
      </View>
      <LoadingButton title="保存" block onPress={save} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  button: { margin: 16 },
});
