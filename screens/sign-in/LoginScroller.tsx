import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

/** What the login's lift moves: the scroll offset, measured against the content's view. */
export type LoginScroll = {
  scrollTo: (to: { y: number; animated: boolean }) => void;
  // Not in ScrollView's typings, which lag behind the component here.
  getInnerViewRef?: () => View | null;
};

type ScrollEndEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type LoginScrollerProps = {
  ref: Ref<LoginScroll>;
  scrollEnabled: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** Where the user's drag left the content; the phone's alone. */
  onScrollEndDrag: (event: ScrollEndEvent) => void;
  onMomentumScrollEnd: (event: ScrollEndEvent) => void;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  role: 'main';
  testID: string;
  children: ReactNode;
};

/**
 * The login form's scroll view, which the user scrolls only while `scrollEnabled`: no bounce,
 * no glow and no bar, and a tap on a control left to the control while the keyboard is up. The
 * browser's is the page's own scrolling box (./LoginScroller.web.tsx).
 */
export function LoginScroller({ ref, ...props }: LoginScrollerProps) {
  return (
    <ScrollView
      // The scroll view is a LoginScroll, as far as the lift asks.
      ref={ref as Ref<ScrollView>}
      {...props}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
    />
  );
}
