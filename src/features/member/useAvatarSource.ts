import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/rootReducer';
import { theme } from '../../theme/theme';

/** The member's avatar, or the theme's default picture while there is none. */
export function useAvatarSource(): ImageSourcePropType {
  const avatar = useSelector((state: RootState) => state.meb.userInfo.avatar);
  return avatar ? { uri: avatar } : theme.variables.common.user;
}
