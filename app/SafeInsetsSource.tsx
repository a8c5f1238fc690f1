import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EdgeInsets } from '../components/safeInsets/safeInsets';
import { getInitialSafeAreaMetrics } from './safeAreaMetrics';

type SafeInsetsSourceProps = { onChange: (insets: EdgeInsets) => void };

/**
 * Measures the room the phone's bars and cut-outs take, and reports it whenever it changes.
 * It covers the whole window, drawing and taking nothing, since the phone measures the insets
 * of a view against that view's own place. It is drawn again only for a new `onChange`, not at
 * every draw of App (each keystroke, a sign-in starting).
 */
export const SafeInsetsSource = memo(function SafeInsetsSource({
  onChange,
}: SafeInsetsSourceProps) {
  const [initialMetrics] = useState(getInitialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.window}>
      <Report onChange={onChange} />
    </SafeAreaProvider>
  );
});

function Report({ onChange }: SafeInsetsSourceProps) {
  const { top, right, bottom, left } = useSafeAreaInsets();
  useEffect(() => onChange({ top, right, bottom, left }), [onChange, top, right, bottom, left]);
  return null;
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
