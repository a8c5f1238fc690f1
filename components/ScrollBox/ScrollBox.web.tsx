import type { Ref } from 'react';
import { ScrollView } from 'react-native';

import type { ScrollBoxProps } from './ScrollBox.types';

/**
 * In the browser a scroll view is react-native-web's own. The browser has no pull to refresh,
 * bounce or glow, and no on-screen keyboard for a drag to put away (told to, react-native-web
 * takes the focus from the input being typed into at every scroll), so the phone's props for
 * them go no further.
 */
export function ScrollBox({
  ref,
  pullToRefresh: _pullToRefresh,
  bounces: _bounces,
  overScrollMode: _overScrollMode,
  keyboardShouldPersistTaps: _keyboardShouldPersistTaps,
  keyboardDismissMode: _keyboardDismissMode,
  onScrollEndDrag: _onScrollEndDrag,
  onMomentumScrollEnd: _onMomentumScrollEnd,
  ...props
}: ScrollBoxProps) {
  // The scroll view is a ScrollBoxHandle, as far as the screens ask.
  return <ScrollView ref={ref as Ref<ScrollView>} {...props} />;
}
