/*
 * Asks for the channel list on mount, draws it from the store as radio rows and reports the choice
 * to the parent, which owns it. A choice is made in two ways, by the effect that follows the list
 * and by a tap, and both go out through onChange and come back as the selected prop.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PAY_WAY } from '../../constants/enums';
import type { PayChannel } from '../../network/api/types';
import { channelListActionAsync } from '../../store/recharge/actions';
import type { RootState } from '../../store/rootReducer';
import { IMAGE_MAP } from '../../theme/images';
import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

export interface PayTypeCardProps {
  selected?: PayChannel;
  onChange(channel: PayChannel): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The two known ways use bundled images even when the channel brings a logo. An absent or empty
 * logo gives undefined, and the row then draws an empty box of the icon's size so that the labels
 * stay aligned.
 */
function iconOf(channel: PayChannel): ImageSourcePropType | undefined {
  if (channel.way === PAY_WAY.微信) return IMAGE_MAP.pay_wechat;
  if (channel.way === PAY_WAY.支付宝) return IMAGE_MAP.pay_allpay;
  return channel.logo ? { uri: channel.logo } : undefined;
}

/** The payment channels the server offers; the first is chosen whenever the list changes. */
export function PayTypeCard({ selected, onChange, style }: PayTypeCardProps) {
  const dispatch = useDispatch();
  const list = useSelector((state: RootState) => state.recharge.channel.list);

  // dispatch keeps its identity for a given store, so this asks once per mount.
  useEffect(() => {
    dispatch(channelListActionAsync.request());
  }, [dispatch]);

  // Only a new list picks the first channel again; the member's taps do not.
  const pick = useRef(onChange);
  // Has no dependency list, so it runs after each render, and it stands before the list effect
  // because effects run in order: when a new list arrives, the pick below already calls the newest
  // onChange.
  useEffect(() => {
    pick.current = onChange;
  });
  // Runs on mount too, so a list already in the store is picked from before the new answer comes.
  // An empty list reports nothing, and the parent keeps the channel it had.
  useEffect(() => {
    if (list.length > 0) pick.current(list[0]);
  }, [list]);

  return (
    <View style={[styles.card, style]}>
      <BlackText fontSize={16} style={styles.header}>
        充值方式
      </BlackText>
      {list.map((channel) => {
        // Compared by way and not by object, as a new list may carry new objects for the same
        // channel. The way is also the row's key, so it has to be unique: two entries sharing one
        // would both be ticked.
        const ticked = selected !== undefined && selected.way === channel.way;
        const icon = iconOf(channel);
        return (
          <Pressable
            key={String(channel.way)}
            role="radio"
            aria-checked={ticked}
            aria-label={channel.way_desc}
            testID={`pay-way-${String(channel.way)}`}
            onPress={() => {
              // A tap on the ticked row reports nothing.
              if (!ticked) onChange(channel);
            }}
            style={styles.row}
          >
            {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
            <BlackText fontSize={15} style={styles.label}>
              {channel.way_desc ?? ''}
            </BlackText>
            <Image source={ticked ? IMAGE_MAP.choose_hover : IMAGE_MAP.choose} style={styles.check} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, paddingHorizontal: 16, paddingTop: 16 },
  header: { marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: 28, height: 28 },
  label: { flex: 1, marginLeft: 12 },
  check: { width: 20, height: 20 },
});
