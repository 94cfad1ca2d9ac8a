import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they stand before the first draw,
 * or null when only a later measure can tell them.
 */
export type FirstWindowMetrics = () => Metrics | null;
