/*
 * Signs a member in with a mobile number and a code, adding a plate field when the store says the
 * number has no plate bound. Pressing the code button also asks for the bind status, and the
 * answer reaches the screen through the store. The login button runs the form checks and
 * dispatches the request, whose progress comes back as the loading flag. Two keyboards share the
 * bottom of the screen, so opening the plate keyboard puts the system one away, and focusing an
 * input closes the plate keyboard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingButton } from '../../components/LoadingButton';
import {
  KEYBOARD_HEIGHT,
  PlateNumberKeyBoard,
  usePlateNumberKeyboardState,
} from '../../components/PlateNumberKeyBoard';
import { ReturnArrow } from '../../components/ReturnArrow';
import { useExitApp } from '../../components/useExitApp';
import { VerificationCode } from '../../features/VerificationCode';
import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY, PLATE_NUMBER_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { getBindStatusActionAsync, loginActionaAsync } from '../../store/meb/actions';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { AgreementRow } from './AgreementRow';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { loginFormError } from './loginChecks';
import { PLACEHOLDER_COLOR, loginRowStyle } from './loginStyles';
import { MASKED_PHONE_LENGTH, maskPhone, phoneDigits } from './phoneMask';
import { PlateRow } from './PlateRow';

/**
 * Limits typing; the form check asks for a code that is not blank, whatever its length.
 */
const CODE_LENGTH = 6;

/** Blank room below the form while the plate keyboard covers the bottom of the screen. */
const PLATE_KEYBOARD_ROOM = 250;

/** Room kept between the plate row and the top of the plate keyboard. */
const PLATE_ROW_MARGIN = 16;

/**
 * The wrapper keeps the press event from being passed on as an argument.
 */
const goHome = () => NavigationService.goHome();

/** Sign-in with a mobile number and an SMS code; a number without a bound plate also gives a plate. */
export function Login() {
  const dispatch = useDispatch();
  const loading = useSelector((state: RootState) => state.meb.userInfo.loading);
  // Stays false until a bind-status answer says so, which keeps both the row and its check out of
  // a login that needs no plate.
  const plateShown = useSelector((state: RootState) => state.meb.userInfo.bind_status === PLATE_NUMBER_STATUS.未绑定);
  const { height: windowHeight } = useWindowDimensions();
  const exitAppRule = useExitApp();
  const plate = usePlateNumberKeyboardState();
  // Holds bare digits, at most eleven. Blanks exist only in the displayed value, so the length
  // check and the requests can use this as it is.
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  const telInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  // Null until the plate row has been laid out. Its `y` is measured within the scrolled content,
  // not on the screen.
  const plateRow = useRef<LayoutRectangle | null>(null);
  // Starts as the window height and is replaced by the screen's own height at its first layout. As
  // a ref it can change without causing a render.
  const viewportHeight = useRef(windowHeight);

  const { visible: plateVisible, open: openPlateKeyboard, close: closePlateKeyboard } = plate;

  // Both inputs lose focus and the system keyboard is dismissed before the plate keyboard opens,
  // since otherwise the two could cover each other and typing would still go to the focused input.
  const openPlate = useCallback(() => {
    telInput.current?.blur();
    codeInput.current?.blur();
    Keyboard.dismiss();
    openPlateKeyboard();
  }, [openPlateKeyboard]);

  // Once the blank room is there, bring the plate row above the plate keyboard.
  useEffect(() => {
    const row = plateRow.current;
    if (!plateVisible || !row) return;
    // How far the row's lower edge, with its margin, reaches below the part left free by the
    // keyboard. With a row at 300 that is 52 high, the edge is at 368; if the viewport were 640
    // and the keyboard 300, 340 would be free and the scroll goes to 28. Zero or less means the
    // row already shows, so nothing moves.
    const hidden = row.y + row.height + PLATE_ROW_MARGIN - (viewportHeight.current - KEYBOARD_HEIGHT);
    if (hidden > 0) scrollRef.current?.scrollTo({ y: hidden, animated: true });
  }, [plateVisible]);

  // Handed to the code button as its `onPress`, which it calls once the number has passed its
  // pattern check.
  const sendBindStatusRequest = () => dispatch(getBindStatusActionAsync.request({ tel, reg_way: DEFAULT_REG_WAY }));

  const login = () => {
    const error = loginFormError({ agreed, plateShown, plateValid: plate.isValidPlateNumber, tel, code });
    if (error) {
      ToastService.fail(error);
      return;
    }
    // The plate goes out as an empty string when none was typed. Nothing navigates from here: the
    // way home after a success belongs to the store's login pipeline.
    dispatch(
      loginActionaAsync.request({
        tel,
        code,
        operator_code: DEFAULT_OPERATOR_CODE,
        reg_way: DEFAULT_REG_WAY,
        plate_number: plate.displayPlateNumber,
      }),
    );
  };

  // The return arrow and the plate keyboard are siblings of the scroll view, so they stay in place
  // while the form scrolls. The blank room is inside it, because the content has to grow before it
  // can be scrolled clear of the plate keyboard.
  return (
    <View style={styles.screen} onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}>
      <StatusBar barStyle="dark-content" translucent backgroundColor={colors.statusBarLight} />
      <Image source={IMAGE_MAP.loginBg} resizeMode="cover" style={[styles.background, { height: windowHeight }]} />
      <KeyboardAwareScroll scrollRef={scrollRef} style={styles.fill} contentContainerStyle={styles.content}>
        <Image source={IMAGE_MAP.logo} style={styles.logo} />
        <View style={loginRowStyle}>
          <TextInput
            ref={telInput}
            testID="login-tel"
            value={maskPhone(tel)}
            onChangeText={(text) => setTel(phoneDigits(text))}
            onFocus={closePlateKeyboard}
            placeholder="请输入手机号码"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="number-pad"
            maxLength={MASKED_PHONE_LENGTH}
            style={styles.input}
          />
          <VerificationCode tel={tel} onPress={sendBindStatusRequest} />
        </View>
        <View style={loginRowStyle}>
          <TextInput
            ref={codeInput}
            testID="login-code"
            value={code}
            onChangeText={setCode}
            onFocus={closePlateKeyboard}
            placeholder="请输入验证码"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            style={styles.input}
          />
        </View>
        {plateShown ? (
          <PlateRow
            plate={plate.displayPlateNumber}
            onPress={openPlate}
            onLayout={(event: LayoutChangeEvent) => (plateRow.current = event.nativeEvent.layout)}
          />
        ) : null}
        <LoadingButton title="登录" block rounded loading={loading} onPress={login} style={styles.button} />
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
        {plateVisible ? <View style={styles.plateKeyboardRoom} /> : null}
      </KeyboardAwareScroll>
      <ReturnArrow color={colors.black} onPress={goHome} />
      <PlateNumberKeyBoard
        value={plate.plateNumber}
        onChange={plate.setPlateNumber}
        visible={plateVisible}
        onRequestClose={closePlateKeyboard}
      />
      {exitAppRule}
    </View>
  );
}

/**
 * The background is positioned absolutely and comes before the scroll view, so it takes no room in
 * the layout and is painted behind the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  content: { paddingHorizontal: 32, paddingTop: 110 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginBottom: 48 },
  // The row's line marks the field; no browser focus ring around it.
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: colors.textPrimary,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { marginTop: 40, marginBottom: 16 },
  plateKeyboardRoom: { height: PLATE_KEYBOARD_ROOM },
});
