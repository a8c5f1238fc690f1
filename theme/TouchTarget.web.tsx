import { Pressable, StyleSheet, View } from 'react-native';

import type { TouchTargetProps } from './TouchTarget';
import { useTouchReach } from './touchReach';

/**
 * In the browser a pressable takes presses on its own box only: the reach is an empty box laid
 * over the control's edges, inside it, so that a press there is the control's own.
 */
export function TouchTarget({ onLayout, children, ...props }: TouchTargetProps) {
  const [reach, measure] = useTouchReach(onLayout);
  const area = reach && {
    top: -reach.top,
    bottom: -reach.bottom,
    left: -reach.left,
    right: -reach.right,
  };
  return (
    <Pressable onLayout={measure} {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {area && <View aria-hidden style={[styles.reach, area]} />}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the neighbours drawn after the control, which would otherwise take the presses there.
  reach: { position: 'absolute', zIndex: 1 },
});
