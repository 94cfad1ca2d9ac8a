import { firstValueFrom } from 'rxjs';

import { isRecord } from '../../constants/records';
import { directApi } from '../../network/api';
import { storage2 } from '../../storage';
import { useQueryCache } from '../queryCache';
import type { AgreementLink, AgreementNotice } from './types';

/** Key of the cached notice; the flag asks for the latest version whatever was accepted. */
export const agreementShowKey = (latest: boolean) => ['agreementShow', latest] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function toLinks(value: unknown): AgreementLink[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((link) => ({ link_url: text(link.link_url), link_name: text(link.link_name) }));
}

// The server's record, with absent fields as empty texts and lists so that the dialog can always draw it.
function toNotice(data: Record<string, unknown>): AgreementNotice {
  return {
    show_type: Number(data.show_type),
    agreement_id: text(data.agreement_id),
    version_code: text(data.version_code),
    title: text(data.title),
    update_date: text(data.update_date),
    update_remark: text(data.update_remark),
    outline: text(data.outline),
    link_list: toLinks(data.link_list),
  };
}

/**
 * Asks the server for the current agreement; null when it cannot be had.
 * A notice of another version voids the stored acceptance.
 */
export async function fetchAgreementNotice(latest: boolean): Promise<AgreementNotice | null> {
  const stored = await storage2.agreementInfo.get();
  const version_code = latest || stored.agreement_time === 0 ? '' : stored.version_code;
  const result = await firstValueFrom(directApi.agreementShow({ version_code }), { defaultValue: undefined });
  if (!result?.success || !isRecord(result.data)) return null;
  const notice = toNotice(result.data);
  if (notice.version_code !== '' && notice.version_code !== stored.version_code) {
    await storage2.agreementInfo.set({
      agreement_id: notice.agreement_id,
      version_code: notice.version_code,
      agreement_time: 0,
      isSynced: false,
    });
  }
  return notice;
}

/**
 * The current agreement notice from the app's query cache; `data` is null
 * when the request failed. Each new user fetches again and sees the cached
 * notice meanwhile.
 */
export function useAgreementShowQuery(latest = false) {
  const { useQuery } = useQueryCache();
  return useQuery({ queryKey: agreementShowKey(latest), queryFn: () => fetchAgreementNotice(latest) });
}
