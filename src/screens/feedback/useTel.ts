import { firstValueFrom } from 'rxjs';

import { settings } from '../../config';
import { directApi } from '../../network/api';
import { useQueryCache } from '../../services/queryCache';

async function readServicePhone(): Promise<{ service_phone_number?: string }> {
  const result = await firstValueFrom(directApi.getServicePhoneNumber(), { defaultValue: undefined });
  if (!result?.success) throw new Error(result?.message ?? '没有应答');
  return result.data ?? {};
}

/** The service hotline: the fallback setting until the server answers, then the answer for the whole run. */
export function useTel(): string {
  const { useQuery } = useQueryCache();
  const { data } = useQuery({
    queryKey: ['tel'],
    queryFn: readServicePhone,
    retry: false,
    staleTime: Infinity,
    refetchOnMount: 'always',
    placeholderData: { service_phone_number: settings.fallbackServicePhone },
  });
  return data?.service_phone_number ?? '';
}
