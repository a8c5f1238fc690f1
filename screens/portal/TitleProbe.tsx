import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { measureWidthNow, useWidthWatch } from '../../components/measureNow/measureNow';
import { Text } from '../../components/text/text';
import type { TextHandle } from '../../components/text/text.types';

type TitleProbeProps = {
  title: string;
  /** The title's own look, so that it measures what the title would draw. */
  style: StyleProp<TextStyle>;
  onWidth: (title: string, width: number) => void;
};

/**
 * One section title drawn unseen, whole on one line, for the header to learn its width before
 * the section is ever shown: measured before each frame in the browser, and as it is laid out.
 */
export const TitleProbe = memo(function TitleProbe({ title, style, onWidth }: TitleProbeProps) {
  const ref = useRef<TextHandle>(null);
  const take = useCallback(
    (width: number) => {
      if (width > 0) onWidth(title, width);
    },
    [title, onWidth],
  );
  const handleLayout = useWidthWatch(ref, take);
  useLayoutEffect(() => measureWidthNow(ref.current, take));
  return (
    <Text
      ref={ref}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[style, styles.probe]}
      numberOfLines={1}
      onLayout={handleLayout}
    >
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
});
