import type { FirstWindowMetrics } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Reads the page's safe-area insets from a hidden probe and the frame as the
 * provider's own measure does, so the first draw needs no second pass.
 */
export const firstWindowMetrics: FirstWindowMetrics = () => {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const [top, right, bottom, left] = SIDES.map((side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0);
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets: { top, right, bottom, left }, frame: { x: 0, y: 0, width, height } };
};
