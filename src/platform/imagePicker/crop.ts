import type { CropOptions } from './types';

/** The part of a `width`×`height` picture that a centre crop to the target's aspect keeps. */
export function centreCrop(width: number, height: number, { width: targetW, height: targetH }: CropOptions) {
  const scale = Math.min(width / targetW, height / targetH);
  const w = targetW * scale;
  const h = targetH * scale;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}
