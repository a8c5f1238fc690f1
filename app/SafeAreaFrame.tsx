import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

export type FrameProps = {
  style: StyleProp<ViewStyle>;
  edges?: readonly ('top' | 'right' | 'bottom' | 'left')[];
  children: ReactNode;
};

/** A region that fills the window and keeps clear of the phone's bars and cut-outs. */
export function SafeAreaFrame({ style, edges, children }: FrameProps) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={style} edges={edges}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
