import { createStorage } from './createStorage';
import type { FavouriteStation } from './favouriteStations';

/** The member's privacy-agreement state. */
export interface AgreementInfo {
  /** Version of the agreement last shown. */
  version_code: string;
  agreement_id: string;
  /** Whether the acceptance has been reported to the server. */
  isSynced: boolean;
  /** Time of acceptance in ms since the epoch; 0 while not accepted. */
  agreement_time: number;
}

/** Template of the typed entries: field names are the keys, field values the defaults. */
export class StorageDataMap {
  agreementInfo: AgreementInfo = { version_code: '', agreement_id: '', isSynced: false, agreement_time: 0 };
  /** The starred stations, in the order starred (`favouriteStationStore` reads and writes them). */
  favouriteStations: FavouriteStation[] = [];
}

export const storage2 = createStorage(StorageDataMap);
