export { AGREEMENT_COUNTDOWN_SECONDS, PrivacyProtocolModal } from './PrivacyProtocolModal';
export { showPrivacyProtocolModal } from './showPrivacyProtocolModal';
