import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import type { Id } from '../../network/api/types';
import type { RootState } from '../../store/rootReducer';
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
      onPress={toggle}
    >
      <StarIcon lit={starred} />
    </Pressable>
  );
}

/** The standard header with the station's name, and its star on the right. */
export function StationDetailHeader({ station_id }: { station_id?: Id }) {
  const title = useSelector((state: RootState) => state.station.detail.station_name);
  return (
    <BaseHeader
      title={title || NAVIGATOR_MAP.StationDetail}
      right={station_id === undefined ? undefined : <HeaderStar station_id={station_id} />}
    />
  );
}
