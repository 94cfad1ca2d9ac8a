import gcoord from 'gcoord';

import type { MapCoordinate } from './types';

/** The datum a map's tiles are drawn in. */
export type TileDatum = 'WGS84' | 'GCJ02';

const CRS = { WGS84: gcoord.WGS84, GCJ02: gcoord.GCJ02 } as const;

/** An app position (BD-09) in the tiles' datum. */
export function toTileDatum({ latitude, longitude }: MapCoordinate, datum: TileDatum): MapCoordinate {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, CRS[datum]);
  return { latitude: lat, longitude: lng };
}

/** A position of the tiles back in BD-09. */
export function fromTileDatum({ latitude, longitude }: MapCoordinate, datum: TileDatum): MapCoordinate {
  const [lng, lat] = gcoord.transform([longitude, latitude], CRS[datum], gcoord.BD09);
  return { latitude: lat, longitude: lng };
}

export const samePosition = (a: MapCoordinate | undefined, b: MapCoordinate | undefined): boolean =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;
