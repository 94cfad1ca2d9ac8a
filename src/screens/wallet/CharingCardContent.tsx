import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CHARGING_CARD_STATUS, nameOf } from '../../constants/enums';
import { WINDOW_WIDTH } from '../../constants/layout';
import { Divider } from '../../components/Divider';
import type { ChargingCardInfo } from '../../network/api/types';
import { IMAGE_MAP } from '../../theme/images';
import { AssistText, BlackText } from '../../theme/Texts';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { TipsCard } from '../../components/TipsCard';
import { CharingCardHeader } from './CharingCardHeader';

const CARD_WIDTH = Math.min(WINDOW_WIDTH, 480) - 30;
const CARD_HEIGHT = Math.round((CARD_WIDTH * 210) / 345);
/** How far the card reaches down past the top picture. */
const CARD_OVERLAP = Math.round(CARD_HEIGHT * 0.55);

function Value({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.value}>
      <BlackText fontSize={16} numberOfLines={1} style={styles.bold}>
        {value}
      </BlackText>
      <AssistText style={styles.label}>{label}</AssistText>
    </View>
  );
}

/** The member's card: its picture with the number, its status and holder, and its notes. */
export function CharingCardContent({ card }: { card: Partial<ChargingCardInfo> }) {
  const status = nameOf(CHARGING_CARD_STATUS, card.status) ?? '';
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <ImageBackground source={theme.variables.chargingCard.topBg} style={styles.top} resizeMode="cover">
        <CharingCardHeader />
        <View style={styles.topSpace} />
      </ImageBackground>
      <View style={styles.cardHolder}>
        <Image source={IMAGE_MAP.card} style={styles.card} resizeMode="stretch" />
        <Text style={styles.cardNo} numberOfLines={1} testID="card-no">
          {`NO.${card.card_no ?? ''}`}
        </Text>
      </View>
      <View style={styles.values}>
        <Value value={status} label="充电卡状态" />
        <Divider width={StyleSheet.hairlineWidth} height={36} backgroundColor={colors.divider} />
        <Value value={card.name ?? ''} label="持卡人" />
      </View>
      <View style={styles.gap} />
      <TipsCard title="充电卡使用说明" desc={card.card_desc} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: 16 },
  top: { width: '100%' },
  topSpace: { height: CARD_HEIGHT - CARD_OVERLAP + 24 },
  cardHolder: { alignSelf: 'center', width: CARD_WIDTH, height: CARD_HEIGHT, marginTop: -(CARD_HEIGHT - CARD_OVERLAP) },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  cardNo: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: Math.round(CARD_HEIGHT * 0.14),
    fontSize: 18,
    letterSpacing: 1,
    color: colors.textOnDark,
  },
  values: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  value: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  bold: { fontWeight: 'bold' },
  label: { marginTop: 6 },
  gap: { height: 10, backgroundColor: colors.detailGround },
});
