/*
 * Shows the selected station as a card that slides over the bottom of the map, with its price,
 * free piles and buttons for details, navigation and favourite. The parent controls it through
 * `item` alone. The presence of `item` drives the slide, while a second flag keeps the emptied
 * card mounted until it has slid out. The content sits in a component of its own, so its hooks run
 * only while there is a station.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Divider } from '../../components/Divider';
import { WINDOW_WIDTH } from '../../constants/layout';
import { useOpenThirdAppNavigation } from '../../features/stations/useOpenThirdAppNavigation';
import type { StationRecord } from '../../network/api/types';
import { NavigationService } from '../../services/navigation';
import { currentPrice } from '../../services/price';
import { IMAGE_MAP } from '../../theme/images';
import { AssistText, BlackText, RedStrongText, RemainingText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { StarIcon } from '../stations/StarIcon';
import { useFavourite } from '../stations/useFavourite';

export const STATION_CARD_HEIGHT = 157;
/** The card's distances from the screen's left and right edges. */
export const STATION_CARD_SIDES = { left: 10, right: 14 } as const;
const BOTTOM = 18;
/** Slide time in and out, ms. */
export const STATION_CARD_SLIDE_MS = 250;
/**
 * 157 + 18 = 175: moved down by that much, the card's top edge lies on the lower edge of its
 * container, and nothing of it shows.
 */
const OUT_OF_VIEW = STATION_CARD_HEIGHT + BOTTOM;

function FooterButton({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.footerButton} onPress={onPress}>
      <Image source={icon} style={styles.footerIcon} />
      <Text style={styles.footerLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label serves both as the visible text and for screen readers, so the two change together
 * when the star is toggled.
 */
function StarButton({ item }: { item: StationRecord }) {
  const { starred, toggle } = useFavourite(item.station_id, item.station_name);
  const label = starred ? '已收藏' : '收藏';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: starred }}
      style={styles.footerButton}
      onPress={toggle}
    >
      <View style={styles.footerIcon}>
        <StarIcon lit={starred} size={18} />
      </View>
      <Text style={styles.footerLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes a station that is present, because the navigation and favourite hooks below it need one.
 * The upper area and the "详情" button share one handler and open the same screen.
 */
function StationCardContent({ item }: { item: StationRecord }) {
  const { openThirdAppNavigation } = useOpenThirdAppNavigation(item);
  const openDetail = () => NavigationService.goStationDetail({ station_id: item.station_id });
  // May be absent, hence the optional chaining: the times are then blank and only the dash between
  // them remains.
  const period = item.current_rule;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID="current-station-card-upper"
        style={styles.upper}
        onPress={openDetail}
      >
        <View style={styles.left}>
          <BlackText fontSize={16} numberOfLines={1}>
            {item.station_name}
          </BlackText>
          <AssistText style={styles.line}>距我{item.distance}km</AssistText>
          <AssistText style={styles.line} numberOfLines={1}>
            <RedStrongText>{currentPrice(period)}</RedStrongText>
            元/度({period?.start_time}-{period?.end_time})
          </AssistText>
        </View>
        <View style={styles.right}>
          <RemainingText>{item.available_pile}</RemainingText>
          <AssistText>/{item.quantity}</AssistText>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <FooterButton icon={IMAGE_MAP.details} label="详情" onPress={openDetail} />
        <Divider width={StyleSheet.hairlineWidth} height={30} backgroundColor={colors.divider} />
        <FooterButton icon={IMAGE_MAP.navigation} label="导航" onPress={openThirdAppNavigation} />
        <Divider width={StyleSheet.hairlineWidth} height={30} backgroundColor={colors.divider} />
        <StarButton item={item} />
      </View>
    </>
  );
}

/**
 * The tapped station at the bottom of the map. It slides in with a selection;
 * when the selection is cleared it is empty, slides out and then leaves the view.
 */
export function CurrentStationCard({ item }: { item?: StationRecord }) {
  // The slide depends on this boolean, not on the station itself. Tapping another station while
  // the card is in swaps the content in place with no new slide.
  const selected = item !== undefined;
  // Starts outside the view, so the first selection slides in from below. The lazy initialiser
  // creates the value once for the life of the card.
  const [offset] = useState(() => new Animated.Value(OUT_OF_VIEW));
  // Whether the last finished slide brought the card in.
  const [settledIn, setSettledIn] = useState(false);

  useEffect(() => {
    // The slide begins at the current offset, so a change of selection halfway turns the card
    // round from where it is instead of jumping.
    const slide = Animated.timing(offset, {
      toValue: selected ? 0 : OUT_OF_VIEW,
      duration: STATION_CARD_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      // A stopped slide reports `finished` as false and must not count, or an interrupted slide
      // would record a position the card never reached.
      if (finished) setSettledIn(selected);
    });
    // Runs before the next slide starts and on unmount, so two slides never drive the offset at
    // once.
    return () => slide.stop();
  }, [selected, offset]);

  // A selection brings the card in at once. After the slide in, `settledIn` is true and keeps the
  // card drawn once the selection is cleared; the finished slide out sets it to false, and the
  // card leaves the tree. With no selection from the start both are false and nothing is drawn.
  const inView = selected || settledIn;
  if (!inView) return null;
  return (
    <Animated.View testID="current-station-card" style={[styles.card, { transform: [{ translateY: offset }] }]}>
      {item ? <StationCardContent item={item} /> : null}
    </Animated.View>
  );
}

/**
 * The width is the window less both side distances, so 390 gives 366, and `maxWidth` caps it in a
 * narrower container. Of the 157 units of height the footer takes 50, leaving 107 to the upper
 * part. `minWidth: 0` lets the left column shrink, so a long station name is cut to its one line
 * and does not push out the pile count.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: STATION_CARD_SIDES.left,
    bottom: BOTTOM,
    width: WINDOW_WIDTH - STATION_CARD_SIDES.left - STATION_CARD_SIDES.right,
    maxWidth: '100%',
    height: STATION_CARD_HEIGHT,
    borderRadius: 6,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: colors.floatingShadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  upper: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  left: { flex: 1, minWidth: 0 },
  line: { marginTop: 8 },
  right: { width: 80, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
  footer: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  footerButton: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerIcon: { width: 18, height: 18, marginRight: 6 },
  footerLabel: { fontSize: 14, color: colors.textPrimary },
});
