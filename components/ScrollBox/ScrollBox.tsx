import type { Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps, type View } from 'react-native';

import { palette } from '../../theme/palette';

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
  pullToRefresh?: { refreshing: boolean; onRefresh: () => void };
};

/**
 * A vertical scroll view: React Native's on the phone, a scrolling box of the browser's own in
 * the browser (./ScrollBox.web.tsx).
 */
export function ScrollBox({ ref, pullToRefresh, ...props }: ScrollBoxProps) {
  return (
    <ScrollView
      // The scroll view is a ScrollBoxHandle, as far as the screens ask.
      ref={ref as Ref<ScrollView>}
      refreshControl={
        pullToRefresh && (
          <RefreshControl
            {...pullToRefresh}
            colors={[palette.brand]}
            tintColor={palette.brand}
            progressBackgroundColor={palette.sheetBackground}
          />
        )
      }
      {...props}
    />
  );
}
