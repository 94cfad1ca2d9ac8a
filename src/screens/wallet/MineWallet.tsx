/*
 * Holds the amount text and the chosen channel of a top-up and sends both as one recharge request.
 * The fee card and the channel card are controlled: they receive these values and hand new ones
 * back through the setters. The button checks the amount, then the channel, and dispatches only
 * when both pass. The store's loading flag comes back to the button as its busy state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingButton } from '../../components/LoadingButton';
import type { PayChannel } from '../../network/api/types';
import { ToastService } from '../../services/toast';
import { walletActionAsync } from '../../store/meb/actions';
import { rechargeActionAsync } from '../../store/recharge/actions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { amountRefusal, amountToSend } from './amount';
import { BalanceCard } from './BalanceCard';
import { fee_type, FeeSelectCard } from './FeeSelectCard';
import { PayTypeCard } from './PayTypeCard';

/** The wallet: the balance, read afresh whenever the screen comes to the front, and a top-up. */
export function MineWallet() {
  const dispatch = useDispatch();
  const busy = useSelector((state: RootState) => state.recharge.rechargeBtnLoading);
  // Kept as text, since a number could not hold half-typed input such as "12." or an empty field.
  const [amount, setAmount] = useState(String(fee_type['50元']));
  // Stays undefined until the channel card reports the first entry of a list that is not empty.
  const [channel, setChannel] = useState<PayChannel>();

  // The callback must keep its identity: useFocusEffect runs again when it changes, so an inline
  // function would ask for the wallet at each render.
  useFocusEffect(
    useCallback(() => {
      dispatch(walletActionAsync.request());
    }, [dispatch]),
  );

  const recharge = () => {
    const refusal = amountRefusal(amount);
    if (refusal !== null) {
      ToastService.fail(refusal);
      return;
    }
    // Besides refusing the payment, this return narrows the type, so the fields can be taken apart
    // below.
    if (channel === undefined) {
      ToastService.fail('请选择支付方式');
      return;
    }
    const { channel: id, sub_type, way } = channel;
    // The text is trimmed here and not in the state, so "12." goes out as "12" while the field
    // still shows the point.
    dispatch(rechargeActionAsync.request({ recharge_fee: amountToSend(amount), channel: id, sub_type, way }));
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <BalanceCard />
        <FeeSelectCard value={amount} onChange={setAmount} />
        <PayTypeCard selected={channel} onChange={setChannel} style={styles.payType} />
      </ScrollView>
      <View style={styles.footer}>
        <LoadingButton title="立即充值" full loading={busy} onPress={recharge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  body: { flex: 1 },
  payType: { marginTop: 10 },
  footer: { backgroundColor: colors.surface },
});
