import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollBoxProps } from './ScrollBox';

/**
 * In the browser a scroll view is a scrolling box of the browser's own, drawn as react-native-web
 * draws one: a box that scrolls its content, or not at all while scrolling is off, its bar hidden
 * on request, moved by the box's own scrolls. The app thus loads none of react-native-web's
 * scroll view, which is made for a phone's touch handling.
 */
export function ScrollBox({
  ref,
  scrollEnabled = true,
  showsVerticalScrollIndicator = true,
  onLayout,
  onContentSizeChange,
  style,
  contentContainerStyle,
  children,
  role,
  testID,
}: ScrollBoxProps) {
  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x = 0, y, animated }) => {
        const box = boxRef.current as unknown as HTMLElement | null;
        box?.scroll({ top: y, left: x, behavior: animated ? 'smooth' : 'auto' });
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
      style={[
        styles.box,
        style,
        !scrollEnabled && styles.still,
        !showsVerticalScrollIndicator && styles.noBar,
      ]}
    >
      <View
        ref={contentRef}
        onLayout={
          onContentSizeChange &&
          ((event) => {
            const { width, height } = event.nativeEvent.layout;
            onContentSizeChange(width, height);
          })
        }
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
  } as ViewStyle,
  // A touch that would scroll is the page's to refuse: Chromium takes no preventDefault there.
  still: { overflowX: 'hidden', overflowY: 'hidden', touchAction: 'none' } as ViewStyle,
  noBar: { scrollbarWidth: 'none' } as ViewStyle,
});
