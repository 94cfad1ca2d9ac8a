export { baseStorage } from './baseStorage';
export type { KeyValueStore } from './keyValueStore';
export { StorageHelper, type Empty } from './StorageHelper';
export { createStorage, type StorageEntries } from './createStorage';
export { StorageDataMap, storage2, type AgreementInfo } from './StorageDataMap';
export { storage, STORAGE_KEY, type StoredMember } from './storage';
export {
  favouriteStationStore,
  soundFavourites,
  FAVOURITE_STATIONS_KEY,
  type FavouriteStation,
  type FavouriteStationStore,
} from './favouriteStations';
