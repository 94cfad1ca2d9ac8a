import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { MarkerIcon } from './markerLayer';

// The size of the station pictures, for sources that do not tell theirs.
const FALLBACK_SIZE = { width: 32, height: 42 };

// Bundled pictures by module id: every station shares its picture's one icon.
const bundled = new Map<number, MarkerIcon>();

function bundledIcon(id: number): MarkerIcon {
  const known = bundled.get(id);
  if (known) return known;
  const asset = Asset.fromModule(id);
  const icon = {
    url: asset.uri,
    width: asset.width ?? FALLBACK_SIZE.width,
    height: asset.height ?? FALLBACK_SIZE.height,
  };
  bundled.set(id, icon);
  return icon;
}

/** The address and size of a bundled or remote picture; nothing for a source without one. */
export function markerIcon(source: ImageSourcePropType): MarkerIcon | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return bundledIcon(first);
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '') {
    return {
      url: first.uri,
      width: first.width ?? FALLBACK_SIZE.width,
      height: first.height ?? FALLBACK_SIZE.height,
    };
  }
  return undefined;
}
