import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

/** What a screen moves a scroll view by: its offset, and the content inputs are measured in. */
export type ScrollBoxHandle = {
  scrollTo: (to: { x?: number; y: number; animated: boolean }) => void;
  // Not in ScrollView's typings, which lag behind the component here.
  getInnerViewRef?: () => View | null;
};

export type ScrollBoxProps = Pick<
  ScrollViewProps,
  | 'children'
  | 'style'
  | 'contentContainerStyle'
  | 'scrollEnabled'
  | 'showsVerticalScrollIndicator'
  | 'onLayout'
  | 'onContentSizeChange'
  // In the browser: wherever any scroll comes to rest.
  | 'onMomentumScrollEnd'
  | 'testID'
  // The phone's alone: the browser has no bounce, glow, pull to refresh or keyboard to keep
  // up, and tells no drag's end.
  | 'bounces'
  | 'overScrollMode'
  | 'refreshControl'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'onScrollEndDrag'
> & { role?: 'main'; ref?: Ref<ScrollBoxHandle> };

/**
 * A vertical scroll view: React Native's on the phone, a scrolling box of the browser's own in
 * the browser (./ScrollBox.web.tsx).
 */
export function ScrollBox({ ref, ...props }: ScrollBoxProps) {
  // The scroll view is a ScrollBoxHandle, as far as the screens ask.
  return <ScrollView ref={ref as Ref<ScrollView>} {...props} />;
}
