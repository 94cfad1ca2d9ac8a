import type { Dispatch } from '@reduxjs/toolkit';

import { setAppToast } from '../platform/systemToast';
import { LocationService } from '../services/location-service';
import { ToastService } from '../services/toast';
import { locationActionAsync } from '../store/meb/actions';
import { showPrivacyProtocolModal } from './agreement';

/**
 * Hands the lower layers what they need of the app: the plain toast to the
 * system toast, and to the location service the consent check and the member
 * slice's position. Called once at start-up.
 */
export function linkServices(dispatch: Dispatch): void {
  setAppToast((message) => ToastService.text(message));
  LocationService.link({
    askForConsent: () => showPrivacyProtocolModal(true),
    onLocating: () => dispatch(locationActionAsync.request()),
    onLocated: (position) => dispatch(locationActionAsync.success(position)),
  });
}
