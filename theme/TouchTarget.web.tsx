import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import type { TouchTargetProps } from './TouchTarget';
import { useTouchReach } from './touchReach';

const RESTING: PressableStateCallbackType = { pressed: false };

// A box laid inside the control is placed from within its border: the border is added back.
function bordersOf(style: TouchTargetProps['style']) {
  const flat: ViewStyle = StyleSheet.flatten(typeof style === 'function' ? style(RESTING) : style);
  const side = (own: ViewStyle['borderTopWidth']) =>
    typeof own === 'number' ? own : typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  return {
    top: side(flat.borderTopWidth),
    bottom: side(flat.borderBottomWidth),
    left: side(flat.borderLeftWidth),
    right: side(flat.borderRightWidth),
  };
}

/**
 * In the browser a pressable takes presses on its own box only: the reach is an empty box laid
 * over the control's edges, inside it, so that a press there is the control's own.
 */
export function TouchTarget({ onLayout, children, ...props }: TouchTargetProps) {
  const [reach, measure] = useTouchReach(onLayout);
  const border = reach && bordersOf(props.style);
  const area = reach &&
    border && {
      top: -(reach.top + border.top),
      bottom: -(reach.bottom + border.bottom),
      left: -(reach.left + border.left),
      right: -(reach.right + border.right),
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
