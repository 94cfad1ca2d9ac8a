/*
 * Collects a description and photo urls and sends them as one report, adding the member id when
 * signed in and the order when the route names one. The photo list reports its slots upwards,
 * where they are kept as already joined text. Saving runs from the blank check through the request
 * to a toast, and a success leads on to the home screen. The button stays busy from the press
 * until a moment after the answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { firstValueFrom } from 'rxjs';
import { useSelector } from 'react-redux';

import type { RootParamList } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { REG_WAY } from '../../constants/enums';
import { isSignedIn } from '../../constants/records';
import { api } from '../../network/api';
import { linking } from '../../platform/linking';
import { NavigationService } from '../../services/navigation';
import { withQueryCache } from '../../services/queryCache';
import { ToastService } from '../../services/toast';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { attachmentText, feedbackText } from './feedbackText';
import { UploadImageCardList } from './UploadImageCardList';
import { useTel } from './useTel';

/** How long "保存" stays busy after the answer. */
const BUSY_AFTER_ANSWER_MS = 1000;

/** A problem report with up to three photos, from a member or a visitor. */
export const Feedback = withQueryCache(FeedbackScreen);

/**
 * A function declaration is hoisted, which lets the wrapped constant above refer to it.
 */
function FeedbackScreen() {
  const orderid = useRoute<RouteProp<RootParamList, '反馈问题'>>().params?.orderid;
  const member = useSelector((state: RootState) => state.meb.userInfo);
  const tel = useTel();
  const [busy, setBusy] = useState(false);
  const [description, setDescription] = useState('');
  // Stays an empty string until a slot first changes. Adding a photo and removing it again gives
  // ",," instead, as all three slots are then joined.
  const [attachments, setAttachments] = useState('');
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels whichever timer was started last, and
  // clearing undefined does nothing.
  useEffect(() => () => clearTimeout(busyTimer.current), []);
  // The stable identity keeps the photo list's own callbacks stable too.
  const onSlots = useCallback((slots: string[]) => setAttachments(attachmentText(slots)), []);

  const save = async () => {
    // A second press while a report is under way, or within the second after its answer, is
    // ignored.
    if (busy) return;
    if (description.trim() === '') {
      ToastService.fail('请输入问题描述');
      return;
    }
    setBusy(true);
    // Without the default value, a stream that completes with no answer would reject; with it the
    // result is undefined. The `meb_id` key is left out altogether for a visitor.
    const result = await firstValueFrom(
      api.feedback.save({
        attachment_urls: attachments,
        channel: REG_WAY.app,
        ...(isSignedIn(member) ? { meb_id: member.meb_id } : {}),
        text: feedbackText(description, orderid),
      }),
      { defaultValue: undefined },
    );
    // Started before the result is examined, so success, refusal and a missing answer all release
    // the button after the same delay.
    busyTimer.current = setTimeout(() => setBusy(false), BUSY_AFTER_ANSWER_MS);
    // No answer means no toast here and the screen stays open with the text kept.
    if (!result) return;
    if (!result.success) {
      // `||` rather than `??`, so that an empty message also falls back.
      ToastService.fail(result.message || '提交失败');
      return;
    }
    ToastService.text('提交成功，请等待反馈');
    NavigationService.goHome();
  };

  return (
    <View style={styles.screen}>
      <BaseHeader title="反馈问题" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.label}>问题描述</Text>
          <TextInput
            testID="feedback-text"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={4}
            placeholder="请尽可能详细的输入问题描述，涉及订单多扣费问题时请提供订单单号"
            placeholderTextColor={colors.textAssist}
            style={styles.input}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          <Text style={styles.label}>上传附件</Text>
          <UploadImageCardList onChange={onSlots} />
        </View>
        <LoadingButton title="保存" block loading={busy} onPress={save} style={styles.button} />
        <Text style={styles.hotline}>
          Ampora全国客服热线：
          <Text
            testID="feedback-tel"
            style={styles.tel}
            onPress={() => {
              // An empty number is not dialled, and a failure to open the dialler is swallowed,
              // leaving the screen as it was.
              if (tel) linking.openURL('tel:' + tel).catch(() => undefined);
            }}
          >
            {tel}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGround },
  fill: { flex: 1 },
  block: { backgroundColor: colors.surface, padding: 16 },
  label: { fontSize: 15, color: colors.textPrimary, marginBottom: 12 },
  input: {
    minHeight: 96,
    fontSize: 14,
    color: colors.textPrimary,
    textAlignVertical: 'top',
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: 4,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  gap: { height: 10 },
  button: { margin: 16 },
  hotline: { textAlign: 'center', fontSize: 13, color: colors.textSecondary },
  tel: { textDecorationLine: 'underline', color: colors.brand },
});
