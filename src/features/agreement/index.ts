export { showPrivacyProtocolModal } from './showPrivacyProtocolModal';
