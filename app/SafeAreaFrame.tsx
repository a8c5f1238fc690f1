import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { getInitialSafeAreaMetrics } from './safeAreaMetrics';

export type FrameProps = {
  style: StyleProp<ViewStyle>;
  edges?: readonly ('top' | 'right' | 'bottom' | 'left')[];
  children: ReactNode;
};

/** A region that fills the window and keeps clear of the phone's bars and cut-outs. */
export function SafeAreaFrame({ style, edges, children }: FrameProps) {
  // Known from the start, the region draws its content in its first frame; it still follows
  // the bars as they change.
  const [initialMetrics] = useState(getInitialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <SafeAreaView style={style} edges={edges}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
