/*
 * Replaces a member's mobile number in two passes over one form, with the route's `isNew` flag
 * choosing the pass. The first pass has the old number and its code validated, and on success
 * navigates on with `isNew` set and both values in the route params. The second pass sends the new
 * number and code together with those carried values. Typed text is local state, emptied when the
 * flag changes, while the member id and the button's busy flag come from the store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { DEFAULT_OPERATOR_CODE, REG_MAP, REG_WAY } from '../../constants/enums';
import { VerificationCode } from '../../features/VerificationCode';
import type { RootParamList } from '../../app/routes';
import { NavigationService } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { changeTelActionAsync, validationCodeActionAsync } from '../../store/meb/actions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { FormRow, formInputStyle } from './FormRow';

const STEP_TEXTS = {
  old: { label: '旧手机号码', placeholder: '请输入旧手机号码', button: '下一步' },
  new: { label: '新手机号码', placeholder: '请输入新手机号码', button: '确认更换' },
} as const;

/** Proves the old number with a code, then takes the new number with its own code. */
export function ChangeTel() {
  const dispatch = useDispatch();
  const params = useRoute<RouteProp<RootParamList, '更换手机号码'>>().params;
  // Missing params or a missing flag count as the first step.
  const isNew = params?.isNew === true;
  const loading = useSelector((state: RootState) => state.meb.changeTelBtnLoading);
  const mebId = useSelector((state: RootState) => state.meb.userInfo.meb_id);
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [shownStep, setShownStep] = useState(isNew);
  // Local state outlives a change of params while the component stays mounted, so without this the
  // second step would open with the old number and code filled in. Setting `shownStep` during the
  // render makes the condition false on React's immediate next pass, which keeps it from looping.
  if (shownStep !== isNew) {
    setShownStep(isNew);
    setTel('');
    setCode('');
  }
  const texts = isNew ? STEP_TEXTS.new : STEP_TEXTS.old;
  // Looks at length alone, so eleven characters off the mobile pattern still enable the button and
  // are refused in `press`.
  const ready = tel.length === 11 && code.trim() !== '';

  const press = () => {
    if (!REG_MAP.mobileNumber.test(tel)) {
      ToastService.fail('手机号码格式不正确');
      return;
    }
    if (!isNew) {
      dispatch(
        validationCodeActionAsync.request({
          code,
          tel,
          operator_code: DEFAULT_OPERATOR_CODE,
          // `tel` and `code` are the values of the render whose button was pressed, so edits made
          // while the request runs do not change what is carried on.
          onSuccess: () => NavigationService.goChangeTel({ isNew: true, old_tel: tel, old_code: code }),
        }),
      );
      return;
    }
    // A missing member id or carried value goes out as an empty string, not as undefined.
    dispatch(
      changeTelActionAsync.request({
        new_code: code,
        new_tel: tel,
        operator_code: DEFAULT_OPERATOR_CODE,
        old_code: params?.old_code ?? '',
        old_tel: params?.old_tel ?? '',
        meb_id: mebId ?? '',
        client_type: REG_WAY.app,
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <BaseHeader title="更换手机号码" />
      <View style={styles.form}>
        <FormRow label={texts.label}>
          <TextInput
            testID="change-tel"
            value={tel}
            onChangeText={setTel}
            maxLength={11}
            keyboardType="number-pad"
            placeholder={texts.placeholder}
            placeholderTextColor={colors.textAssist}
            style={formInputStyle}
          />
        </FormRow>
        <FormRow label="验证码">
          <TextInput
            testID="change-code"
            value={code}
            onChangeText={setCode}
            maxLength={6}
            keyboardType="number-pad"
            placeholder="请输入验证码"
            placeholderTextColor={colors.textAssist}
            style={formInputStyle}
          />
          <View style={styles.divider} />
          <VerificationCode tel={tel} />
        </FormRow>
      </View>
      <LoadingButton
        title={texts.button}
        block
        disabled={!ready}
        loading={loading}
        onPress={press}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGround },
  form: { backgroundColor: colors.surface, paddingHorizontal: 16 },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.divider, marginHorizontal: 8 },
  button: { margin: 16 },
});
