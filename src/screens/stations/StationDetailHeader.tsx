import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BackArrowIcon } from '../../components/BackArrowIcon';
import { BaseHeader } from '../../components/BaseHeader';
import type { Id } from '../../network/api/types';
import { NavigationService } from '../../services/navigation';
import type { RootState } from '../../store/rootReducer';
import { useKitTheme } from '../../theme/ThemeProvider';
import { colors } from '../../theme/tokens';
import { StarIcon } from './StarIcon';
import { useFavourite } from './useFavourite';

/** The star of the station on screen; it keeps the name once this station's detail is in. */
function HeaderStar({ station_id }: { station_id: Id }) {
  const name = useSelector(({ station: { detail } }: RootState) =>
    String(detail.station_id) === String(station_id) ? detail.station_name : undefined,
  );
  const { starred, toggle } = useFavourite(station_id, name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={starred ? '取消收藏' : '收藏'}
      accessibilityState={{ selected: starred }}
      hitSlop={8}
      style={[styles.side, styles.star]}
      onPress={toggle}
    >
      <StarIcon lit={starred} />
    </Pressable>
  );
}

/** The standard header with the station's name, and its star on the right. */
export function StationDetailHeader({ station_id }: { station_id?: Id }) {
  const kit = useKitTheme();
  const title = useSelector((state: RootState) => state.station.detail.station_name);
  return (
    <BaseHeader customize>
      <View style={[styles.content, { paddingHorizontal: kit.headerPaddingHorizontal }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={NavigationService.goBack}
          style={styles.side}
          hitSlop={8}
        >
          <BackArrowIcon />
        </TouchableOpacity>
        <Text numberOfLines={1} style={styles.title}>
          {title || NAVIGATOR_MAP.StationDetail}
        </Text>
        {station_id === undefined ? <View style={styles.side} /> : <HeaderStar station_id={station_id} />}
      </View>
    </BaseHeader>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, height: '100%', justifyContent: 'center' },
  star: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: colors.black },
});
