import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { interval, take, takeUntil, type Subscription } from 'rxjs';

import { DEFAULT_OPERATOR_CODE, REG_MAP } from '../constants/enums';
import { OPERATE_CODE } from '../network/codes';
import { ToastService } from '../services/toast';
import { verificationCodeCountdownStop$ } from '../services/verificationCode';
import { resetVerificationCodeSendStatus, sendCodeActionAsync } from '../store/meb/actions';
import type { RootState } from '../store/rootReducer';
import { colors } from '../theme/tokens';

export const initText = '发送验证码';

/** Seconds before the code can be sent again. */
export const COUNTDOWN_SECONDS = 60;

const TICK_MS = 1000;

export interface VerificationCodeProps {
  /** The number the code goes to. */
  tel: string;
  /** Called when a code is really sent. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const labelOf = (tick: number | null) =>
  tick === null || tick === 0 ? initText : `重新发送(${COUNTDOWN_SECONDS - tick}s)`;

/**
 * The SMS-code button: sends a code to `tel`, then counts down 60 seconds before it can send again.
 * Every countdown ends on `verificationCodeCountdownStop$`, which the button raises itself
 * when the sending fails and when it leaves the screen.
 */
export function VerificationCode({ tel, onPress, style, textStyle }: VerificationCodeProps) {
  const dispatch = useDispatch();
  const sendStatus = useSelector((state: RootState) => state.meb.verificationCodeSendStatus);
  // Seconds counted so far; null while no countdown runs.
  const [tick, setTick] = useState<number | null>(null);
  const countdown = useRef<Subscription | null>(null);

  const startCountdown = useCallback(() => {
    setTick(0);
    countdown.current = interval(TICK_MS)
      .pipe(take(COUNTDOWN_SECONDS), takeUntil(verificationCodeCountdownStop$))
      .subscribe({
        next: (index) => setTick(index + 1),
        complete: () => {
          countdown.current = null;
          setTick(null);
          dispatch(resetVerificationCodeSendStatus());
        },
      });
  }, [dispatch]);

  useEffect(() => {
    if (sendStatus !== OPERATE_CODE.fail) return;
    const running = countdown.current !== null;
    verificationCodeCountdownStop$.next();
    // A failure answered after the countdown had ended would otherwise stay and hide the next one.
    if (!running) dispatch(resetVerificationCodeSendStatus());
  }, [sendStatus, dispatch]);

  useEffect(
    () => () => {
      verificationCodeCountdownStop$.next();
      countdown.current?.unsubscribe();
    },
    [],
  );

  const press = () => {
    if (!REG_MAP.mobileNumber.test(tel)) {
      ToastService.fail('手机号码格式不正确');
      return;
    }
    startCountdown();
    onPress?.();
    dispatch(sendCodeActionAsync.request({ operator_code: DEFAULT_OPERATOR_CODE, tel }));
  };

  const counting = tick !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      onPress={press}
      style={[styles.button, style]}
    >
      <Text style={[styles.label, { color: colors.brand }, textStyle]}>{labelOf(tick)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6, paddingLeft: 10, justifyContent: 'center' },
  label: { fontSize: 14 },
});
