import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { GetInitialSafeAreaMetrics } from './safeAreaMetrics.types';

/**
 * The window's size and the room its bars and cut-outs take, as known before the first frame:
 * on the phone the native side hands them over at start.
 */
export const getInitialSafeAreaMetrics: GetInitialSafeAreaMetrics = () => initialWindowMetrics;
