import type { FirstWindowMetrics } from './types';

/** A phone-sized window without a notch. */
export const firstWindowMetrics: FirstWindowMetrics = () => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
});
