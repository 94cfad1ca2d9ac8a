import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { FirstWindowMetrics } from './types';

/** What the native side measured before the JS started. */
export const firstWindowMetrics: FirstWindowMetrics = () => initialWindowMetrics;
