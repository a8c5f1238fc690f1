import type { Ref } from 'react';
import type { ScrollViewProps, View } from 'react-native';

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
  | 'testID'
  // The phone's alone: the browser has no bounce, glow, pull to refresh or keyboard to keep
  // up, and tells no drag's end.
  | 'bounces'
  | 'overScrollMode'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'onScrollEndDrag'
  | 'onMomentumScrollEnd'
> & {
  role?: 'main';
  ref?: Ref<ScrollBoxHandle>;
  /** The phone's pull to refresh, in the app's colours; the browser has none. */
  pullToRefresh?: {
    refreshing: boolean;
    onRefresh: () => void;
    /** How far down the spinner comes in: below what the screen draws over the content's top. */
    offset?: number;
  };
};
