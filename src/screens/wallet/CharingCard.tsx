import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseActivityIndicator } from '../../components/BaseActivityIndicator';
import { BaseHeader } from '../../components/BaseHeader';
import { Empty } from '../../components/Empty';
import { LoadingButton } from '../../components/LoadingButton';
import { NavigationService } from '../../services/navigation';
import { chargingCardDetailActionAsync } from '../../store/chargingCard/actions';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { CharingCardContent } from './CharingCardContent';

const hasCard = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The member's charging card, or a note that there is none. */
export function CharingCard() {
  const dispatch = useDispatch();
  const card = useSelector((state: RootState) => state.chargingCard.detail);
  const rechargeBtnLoading = useSelector((state: RootState) => state.recharge.rechargeBtnLoading);

  useFocusEffect(
    useCallback(() => {
      dispatch(chargingCardDetailActionAsync.request());
    }, [dispatch]),
  );

  if (card.loading) {
    return (
      <View style={styles.page}>
        <BaseHeader title={NAVIGATOR_MAP.ChargingCard} />
        <BaseActivityIndicator />
      </View>
    );
  }

  if (!hasCard(card.card_id)) {
    return (
      <View style={styles.page}>
        <BaseHeader title={NAVIGATOR_MAP.ChargingCard} />
        <Empty text="您名下暂未关联充电卡" />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CharingCardContent card={card} />
      <View style={styles.footer}>
        <LoadingButton
          title="立即充值"
          full
          loading={rechargeBtnLoading}
          onPress={() => NavigationService.goWallet()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  footer: { backgroundColor: colors.surface },
});
