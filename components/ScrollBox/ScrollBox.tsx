import type { Ref } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScrollBoxProps } from './ScrollBox.types';

/**
 * A vertical scroll view, React Native's own, with the phone's pull to refresh in the app's
 * colours. The browser has none (./ScrollBox.web.tsx).
 */
export function ScrollBox({ ref, pullToRefresh, ...props }: ScrollBoxProps) {
  return (
    <ScrollView
      // The scroll view is a ScrollBoxHandle, as far as the screens ask.
      ref={ref as Ref<ScrollView>}
      refreshControl={
        pullToRefresh && (
          <RefreshControl
            refreshing={pullToRefresh.refreshing}
            onRefresh={pullToRefresh.onRefresh}
            // The spinner starts hidden just above this line and comes down from it
            // (ReactSwipeRefreshLayout.kt's setProgressViewOffset).
            progressViewOffset={pullToRefresh.offset}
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
