import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoginScrollerProps } from './LoginScroller';

/**
 * In the browser the login's scroll view is the page's own scrolling box, drawn as
 * react-native-web draws a scroll view: a box that scrolls its content, or not at all while
 * scrolling is off, with its bar hidden. The lift's moves are the box's own smooth scrolls.
 * The first screen thus loads without react-native-web's scroll view, which a phone's touch
 * handling fills and which stays with the later chunk for the portal.
 */
export function LoginScroller({
  ref,
  scrollEnabled,
  onLayout,
  onContentSizeChange,
  style,
  contentContainerStyle,
  children,
  role,
  testID,
}: LoginScrollerProps) {
  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y, animated }) => {
        const box = boxRef.current as unknown as HTMLElement | null;
        box?.scroll({ top: y, left: 0, behavior: animated ? 'smooth' : 'auto' });
      },
      getInnerViewRef: () => contentRef.current,
    }),
    [],
  );
  return (
    <View
      ref={boxRef}
      role={role}
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, style, !scrollEnabled && styles.still]}
    >
      <View
        ref={contentRef}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          onContentSizeChange(width, height);
        }}
        style={contentContainerStyle}
      >
        {children}
      </View>
    </View>
  );
}

// The overflow, touch and scrollbar properties are the browser's, which React Native's style
// types do not all name; react-native-web passes them on.
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own compositing layer, as react-native-web gives a scroll view.
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  } as ViewStyle,
  // A touch that would scroll is the page's to refuse: Chromium takes no preventDefault there.
  still: { overflowX: 'hidden', overflowY: 'hidden', touchAction: 'none' } as ViewStyle,
});
