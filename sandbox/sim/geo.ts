const EARTH_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** A position with the cosine of its latitude, which distances from it need. */
export interface GeoPoint {
  lat: number;
  lng: number;
  cosLat: number;
}

export const geoPoint = (lat: number, lng: number): GeoPoint => ({ lat, lng, cosLat: Math.cos(rad(lat)) });

/** Great-circle distance in km. */
export function distanceBetween(from: GeoPoint, to: GeoPoint): number {
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + from.cosLat * to.cosLat * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export const distanceKm = (lat1: number, lng1: number, lat2: number, lng2: number): number =>
  distanceBetween(geoPoint(lat1, lng1), geoPoint(lat2, lng2));

/** Degrees of latitude and longitude that `km` spans around `lat`. */
export function degreesFor(km: number, lat: number): { dLat: number; dLng: number } {
  const dLat = km / 111.32;
  return { dLat, dLng: km / (111.32 * Math.max(0.01, Math.cos(rad(lat)))) };
}

/** The point `km` away from a centre in the direction `angle` (radians, 0 = east). */
export function offsetPoint(lat: number, lng: number, km: number, angle: number): { lat: number; lng: number } {
  const { dLat, dLng } = degreesFor(km, lat);
  return { lat: lat + dLat * Math.sin(angle), lng: lng + dLng * Math.cos(angle) };
}
