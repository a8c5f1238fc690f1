import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { space } from '../../theme/sizes';
import { Text } from '../text/text';
import type { ClampedTextProps } from './ClampedText.types';

/**
 * Chromium sets a clamped right-aligned line flush right before it adds the ellipsis, which then
 * lands past the box's edge and is cut off. Only a text that is cut keeps room for it; one that
 * shows whole ends flush with the others.
 */
export function ClampedText({ style, ...props }: ClampedTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const check = () => setCut(element.scrollHeight > element.clientHeight + 0.5);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.children]);
  return (
    <Text
      ref={ref as never}
      ellipsizeMode="tail"
      {...props}
      style={[style, cut && styles.ellipsisRoom]}
    />
  );
}

const styles = StyleSheet.create({ ellipsisRoom: { paddingRight: space.xl } });
