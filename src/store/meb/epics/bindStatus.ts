import { DEFAULT_OPERATOR_CODE } from '../../../constants/enums';
import { requestEpic } from '../../pipelines';
import type { AppEpic } from '../../services';
import { getBindStatusActionAsync } from '../actions';

/** Asks whether the typed number's account has a bound plate; a failure is silent. */
export const getBindStatusEpics: AppEpic = requestEpic({
  group: getBindStatusActionAsync,
  call: (payload, _state, { api }) => api.meb.getBindStatus({ ...payload, operator_code: DEFAULT_OPERATOR_CODE }),
  success: (binding) => binding ?? {},
  failText: undefined,
});
