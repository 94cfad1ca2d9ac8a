import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/rootReducer';
import { theme } from '../../theme/theme';

/** The member's avatar: the record's `avatar` address when set, else the theme's default picture. */
export function useAvatarSource(): ImageSourcePropType {
  const avatar = useSelector((state: RootState) => state.meb.userInfo.avatar);
  return typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : theme.variables.common.user;
}
