import gcoord from 'gcoord';

import type { RoutePoint } from './types';

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A number in its shortest decimal form that reads back as the same value,
 * never in exponent form; a missing or non-finite value is empty text.
 */
export function writeNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const match = EXPONENT_FORM.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(exponent - rest.length)}`;
}

/** Text for a link: percent-encoded, so that "&", "|", "#" in an address cannot break it; missing is empty. */
export function writeText(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The point moved from BD-09 to GCJ-02 (Amap's datum); a point without both coordinates stays without. */
export function toGcj02(point: RoutePoint): RoutePoint {
  const { lat, lng } = point;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { ...point, lat: undefined, lng: undefined };
  }
  const [gcjLng, gcjLat] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02);
  return { ...point, lat: gcjLat, lng: gcjLng };
}
