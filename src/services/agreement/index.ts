export { agreementShowKey, fetchAgreementNotice, useAgreementShowQuery } from './notice';
export { agreementAgreeApi, syncArgreeToServer } from './sync';
export { getSystemInfoSync, type SystemInfo } from './systemInfo';
export type { AgreementLink, AgreementNotice } from './types';
