import { isRecord } from '../constants/records';
import { baseStorage } from './baseStorage';
import type { KeyValueStore } from './keyValueStore';
import { StorageHelper } from './StorageHelper';

/** A starred station as the device keeps it: its id and the name it last had. */
export interface FavouriteStation {
  station_id: string | number;
  station_name: string;
}

/** The starred stations kept on the device, in the order they were starred. */
export interface FavouriteStationStore {
  /** Never fails: nothing usable stored reads as an empty list. */
  load(): Promise<FavouriteStation[]>;
  /** A failed save is swallowed. */
  save(stations: FavouriteStation[]): Promise<void>;
}

export const FAVOURITE_STATIONS_KEY = 'favouriteStations';

const isStationId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The sound entries of a stored list, each station once; anything but a list gives none. */
export function soundFavourites(value: unknown): FavouriteStation[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const stations: FavouriteStation[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !isStationId(entry.station_id)) continue;
    const key = String(entry.station_id);
    if (seen.has(key)) continue;
    seen.add(key);
    const name = typeof entry.station_name === 'string' ? entry.station_name : '';
    stations.push({ station_id: entry.station_id, station_name: name });
  }
  return stations;
}

/** The starred stations under their key of `store` (the app's one store object unless told). */
export function favouriteStationStore(store: KeyValueStore = baseStorage): FavouriteStationStore {
  const entry = new StorageHelper<FavouriteStation[]>(FAVOURITE_STATIONS_KEY, [], store);
  return {
    load: async () => soundFavourites(await entry.get()),
    save: (stations) => entry.set(stations),
  };
}
