/*
 * Shows the owner verification form and sends it for review. Gaining focus requests the stored
 * record; `verifyView` turns that record into the button's title, the status rows and the
 * read-only flag, while local state holds what the member enters. A changed record or member plate
 * is copied into the form during render, replacing what was entered in the fields it carries.
 * Submitting checks the form against the record, asks for confirmation and dispatches the request;
 * its progress comes back through `verifyBtnLoading` in the same piece of store state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import {
  KEYBOARD_HEIGHT,
  PlateNumberKeyBoard,
  usePlateNumberKeyboardState,
} from '../../components/PlateNumberKeyBoard';
import { CAR_VERIFY_STATUS, UploadFileUseType } from '../../constants/enums';
import { useUploadImage } from '../../features/upload/useUploadImage';
import { alert } from '../../platform/alert';
import { ToastService } from '../../services/toast';
import { addCarVerifyActionAsync, getCarVerifyInfoActionAsync } from '../../store/meb/actions';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { CameraIcon } from './CameraIcon';
import { verifyFormError, verifyView } from './carVerifyRules';
import { FormRow, formInputStyle } from './FormRow';

/** Owner's name, plate and licence photo for review, with the review's status. */
export function CarVerify() {
  const dispatch = useDispatch();
  const held = useSelector((state: RootState) => state.meb.carVerifyInfo);
  const member = useSelector((state: RootState) => state.meb.userInfo);
  const [name, setName] = useState('');
  const [licence, setLicence] = useState('');
  const plate = usePlateNumberKeyboardState();
  // The keyboard works on a list of characters, set through `setPlateNumber`; checking and sending
  // use the joined text, `displayPlateNumber`.
  const { setPlateNumber, open: openPlateKeyboard, close: closePlateKeyboard } = plate;
  const nameInput = useRef<TextInput>(null);
  // A picked photo is uploaded at once and `setLicence` receives its address, so submitting sends
  // a text and no file.
  const { actionSheetOpen, actionSheetVisible } = useUploadImage(UploadFileUseType.car, setLicence);
  const view = verifyView(held);

  useFocusEffect(
    useCallback(() => {
      // The callback has to stay the same between renders: a new function each time would run the
      // effect again, and each answer that changed the record would set off another request.
      dispatch(getCarVerifyInfoActionAsync.request());
    }, [dispatch]),
  );

  // The record's values, then the member's plate, fill the form again whenever they change.
  const { status, name: heldName, plate_number: heldPlate, driving_licence_img: heldLicence } = held;
  // Compares by value: a record object replaced by one with equal fields gives the same key, so
  // another read on focus does not wipe what the member has typed. Missing fields join as empty
  // text.
  const heldKey = [status, heldName, heldPlate, heldLicence].join('\n');
  // Undefined at first, which differs from any key, so the first render fills the form from what
  // the store already holds.
  const [filledFrom, setFilledFrom] = useState<string>();
  // State set during render makes React render again at once, before the old values are shown. The
  // key has to be stored here, or the condition would stay true and rendering would never end.
  if (filledFrom !== heldKey) {
    setFilledFrom(heldKey);
    // With status 未认证 the key is stored but nothing is copied. For the other statuses, a field the
    // record lacks leaves the form's value alone.
    if (status !== CAR_VERIFY_STATUS.未认证) {
      // Splits the text into characters: "粤B12345" becomes seven entries, beginning with "粤" and
      // "B".
      if (heldPlate) setPlateNumber(Array.from(heldPlate));
      if (heldName) setName(heldName);
      if (heldLicence) setLicence(heldLicence);
    }
  }
  const memberPlate = member.plate_number;
  const [plateFrom, setPlateFrom] = useState<string>();
  // Comes after the record's block, so when both bring a plate in the same render the member's is
  // set last. A record that changes later puts its own plate in, because the member's is by then
  // noted in `plateFrom` and not applied again.
  if (memberPlate && plateFrom !== memberPlate) {
    setPlateFrom(memberPlate);
    setPlateNumber(Array.from(memberPlate));
  }

  const openPlate = () => {
    // The system keyboard has to go before the plate keyboard opens. The input must also lose
    // focus: `onFocus` closes the plate keyboard, and it would not fire on a tap into an input
    // that is still focused.
    nameInput.current?.blur();
    Keyboard.dismiss();
    openPlateKeyboard();
  };

  const submit = () => {
    // Repeats the button's own lock, so that a press during a running submission or a review ends
    // here without a toast.
    if (held.verifyBtnLoading || view.readOnly) return;
    // The held record is passed along so that a form equal to it can be refused as unchanged. The
    // result is the text to show; an empty one lets the submission go on.
    const error = verifyFormError({ name, plate: plate.displayPlateNumber, licence }, held);
    if (error) {
      ToastService.fail(error);
      return;
    }
    alert('提示', '确定提交吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // Sends the values of the render in which the button was pressed, the same ones that were
        // checked above. A missing member or operator id goes out as empty text.
        onPress: () =>
          dispatch(
            addCarVerifyActionAsync.request({
              driving_licence_img: licence,
              meb_id: member.meb_id ?? '',
              operator_id: member.operator_id ?? '',
              name,
              plate_number: plate.displayPlateNumber,
            }),
          ),
      },
    ]);
  };

  // Taps are handled while the system keyboard is open, so the button or the plate row reacts to
  // the first touch. While the plate keyboard is open, a spacer of its height lets the button
  // scroll clear of it. The sample picture lies over the form but takes no touches.
  return (
    <View style={styles.screen}>
      <BaseHeader title="车主认证" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <FormRow label="车主姓名">
            <TextInput
              ref={nameInput}
              testID="verify-name"
              value={name}
              onChangeText={setName}
              onFocus={closePlateKeyboard}
              editable={!view.readOnly}
              placeholder="请输入车主姓名"
              placeholderTextColor={colors.textAssist}
              style={formInputStyle}
            />
          </FormRow>
          <FormRow label="车牌号码">
            <Pressable
              testID="verify-plate"
              accessibilityRole="button"
              disabled={view.readOnly}
              onPress={openPlate}
              style={styles.fill}
            >
              <Text style={plate.displayPlateNumber ? styles.value : styles.placeholder}>
                {plate.displayPlateNumber || '请输入车牌号'}
              </Text>
            </Pressable>
          </FormRow>
          <Text style={styles.photoLabel}>上传行驶证(正面照)</Text>
          <Pressable
            testID="verify-photo"
            accessibilityRole="button"
            accessibilityLabel="上传行驶证"
            disabled={view.readOnly}
            onPress={actionSheetOpen}
            style={styles.photoBox}
          >
            {licence ? (
              <Image testID="verify-photo-image" source={{ uri: licence }} style={styles.photo} resizeMode="contain" />
            ) : (
              <CameraIcon />
            )}
          </Pressable>
          {view.rows.map((row) => (
            <FormRow key={row.title} label={row.title}>
              <Text style={[styles.value, row.refused && styles.refused]}>{row.text}</Text>
            </FormRow>
          ))}
        </View>
        <LoadingButton
          title={view.buttonTitle}
          block
          loading={held.verifyBtnLoading}
          disabled={view.readOnly}
          onPress={submit}
          style={styles.button}
        />
        {plate.visible ? <View style={styles.keyboardRoom} /> : null}
      </ScrollView>
      {actionSheetVisible ? (
        <View pointerEvents="none" style={styles.sampleLayer}>
          <Image testID="verify-sample" source={IMAGE_MAP.vihiclelicense} style={styles.sample} />
        </View>
      ) : null}
      <PlateNumberKeyBoard
        value={plate.plateNumber}
        onChange={setPlateNumber}
        visible={plate.visible}
        onRequestClose={closePlateKeyboard}
      />
    </View>
  );
}

/**
 * The photo box keeps the sample picture's proportions, 322 by 202: on a screen 375 wide, less 16
 * of padding on each side, it is 343 wide and about 215 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGround },
  fill: { flex: 1 },
  form: { backgroundColor: colors.surface, paddingHorizontal: 16, paddingBottom: 8 },
  value: { fontSize: 15, color: colors.textPrimary, flexShrink: 1 },
  placeholder: { fontSize: 15, color: colors.textAssist },
  refused: { color: colors.refusedText },
  photoLabel: { fontSize: 15, color: colors.textPrimary, marginTop: 16, marginBottom: 12 },
  photoBox: {
    aspectRatio: 322 / 202,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.dashedLine,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  button: { margin: 16 },
  keyboardRoom: { height: KEYBOARD_HEIGHT },
  sampleLayer: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
  sample: { width: 322, height: 202 },
});
