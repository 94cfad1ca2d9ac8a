import { get, post } from '../http';

export type AgreementShowParams = { version_code: string };

export type AgreementAgreeParams = {
  agreement_id: string;
  /** ms since the epoch */
  agreement_time: number;
  agree_client_type: 'app_ios' | 'app_android';
  /** JSON text of the device information. */
  system_info: string;
};

/** Endpoints the screens call themselves, outside the pipelines. */
export const directApi = {
  agreementShow: get<AgreementShowParams>('/agreement/show'),
  agreementAgree: get<AgreementAgreeParams>('/agreement/agree'),
  isShowCancel: get<never, { is_show_cancel?: boolean }>('/meb/isShowCancel'),
  cancel: post<never>('/meb/cancel'),
  getServicePhoneNumber: post<never, { service_phone_number?: string }>('/dict/getServicePhoneNumber'),
};
