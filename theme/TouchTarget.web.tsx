import { Pressable, StyleSheet, View } from 'react-native';

import type { TouchTargetProps } from './TouchTarget';

/**
 * In the browser a pressable takes presses on its own box only: the reach is an empty box laid
 * over the control's edges, inside it, so that a press there is the control's own.
 */
export function TouchTarget({ reach, children, ...props }: TouchTargetProps) {
  const extended = reach.top > 0 || reach.bottom > 0 || reach.left > 0 || reach.right > 0;
  if (!extended) return <Pressable {...props}>{children}</Pressable>;
  const area = { top: -reach.top, bottom: -reach.bottom, left: -reach.left, right: -reach.right };
  return (
    <Pressable {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <View aria-hidden style={[styles.reach, area]} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the neighbours drawn after the control, which would otherwise take the presses there.
  reach: { position: 'absolute', zIndex: 1 },
});
