import { Platform } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { directApi } from '../../network/api';
import type { AgreementAgreeParams } from '../../network/api/direct';
import type { ApiResult } from '../../network/types';
import { storage2 } from '../../storage';
import { getSystemInfoSync } from './systemInfo';

/** Reports an acceptance to "/agreement/agree". */
export function agreementAgreeApi(params: AgreementAgreeParams): Promise<ApiResult | undefined> {
  return firstValueFrom(directApi.agreementAgree(params), { defaultValue: undefined });
}

/**
 * Reports the stored acceptance when it has not been reported yet, and marks
 * it reported on success. Gives the server's answer, or undefined when there
 * was nothing to report or no answer came.
 */
export async function syncArgreeToServer(): Promise<ApiResult | undefined> {
  const record = await storage2.agreementInfo.get();
  if (record.agreement_time === 0 || record.isSynced) return undefined;
  const result = await agreementAgreeApi({
    agreement_id: record.agreement_id,
    agreement_time: record.agreement_time,
    agree_client_type: Platform.OS === 'ios' ? 'app_ios' : 'app_android',
    system_info: JSON.stringify(getSystemInfoSync()),
  });
  if (result?.success) {
    // Mark only the acceptance that was reported: a newer one, or a voided one, stays as it is.
    const now = await storage2.agreementInfo.get();
    if (now.agreement_id === record.agreement_id && now.agreement_time === record.agreement_time) {
      await storage2.agreementInfo.set({ ...now, isSynced: true });
    }
  }
  return result;
}
