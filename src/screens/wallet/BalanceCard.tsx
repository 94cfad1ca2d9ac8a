import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseActivityIndicator } from '../../components/BaseActivityIndicator';
import { ReturnArrow } from '../../components/ReturnArrow';
import { formatNumber } from '../../services/numberFormat';
import type { RootState } from '../../store/rootReducer';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';

/** The member's balance on the theme's wallet picture; only a spinner while it loads. */
export function BalanceCard() {
  const wallet = useSelector((state: RootState) => state.meb.wallet);
  return (
    <ImageBackground source={theme.variables.wallet.topBg} style={styles.card} resizeMode="cover">
      {wallet.loading ? (
        <BaseActivityIndicator color={colors.textOnDark} testID="balance-loading" />
      ) : (
        <>
          <ReturnArrow />
          <View style={styles.balance}>
            <Text style={styles.amount} testID="balance-amount">
              {formatNumber(wallet.totalAmount, '0,0.00')}
            </Text>
            <Text style={styles.label}> 当前余额(元)</Text>
          </View>
        </>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 200, justifyContent: 'center' },
  balance: { alignItems: 'center', paddingTop: 24 },
  amount: { fontSize: 40, fontWeight: 'bold', color: colors.textOnDark },
  label: { marginTop: 8, fontSize: 14, color: colors.textOnDarkSecondary },
});
