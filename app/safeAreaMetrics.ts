import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and the room its bars and cut-outs take, as known before the first frame:
 * on the phone the native side hands them over at start.
 */
export function getInitialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
