import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and the room its bars and cut-outs take, as known before the first frame;
 * null when the platform cannot tell yet.
 */
export type GetInitialSafeAreaMetrics = () => Metrics | null;
