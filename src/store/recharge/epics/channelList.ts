import { REG_WAY } from '../../../constants/enums';
import { requestEpic } from '../../pipelines';
import type { AppEpic } from '../../services';
import { channelListActionAsync } from '../actions';

/** The payment channels the server offers; a failure keeps the list without a toast. */
export const channelListEpics: AppEpic = requestEpic({
  group: channelListActionAsync,
  call: (_payload, _state, { api }) => api.recharge.channelList({ client: REG_WAY.app }),
  success: (data) => ({ ...data, list: Array.isArray(data?.list) ? data.list : [] }),
  failText: undefined,
});
