import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from './touchReach';

// The box is placed from within the control's border, so an uneven border (a tab's underline)
// moves the box's centre back to the control's own.
function centreShiftOf(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const flat: ViewStyle = StyleSheet.flatten(style);
  const side = (own: ViewStyle['borderTopWidth']) =>
    typeof own === 'number' ? own : typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  const down = (side(flat.borderBottomWidth) - side(flat.borderTopWidth)) / 2;
  const across = (side(flat.borderRightWidth) - side(flat.borderLeftWidth)) / 2;
  return down === 0 && across === 0 ? undefined : { marginTop: down, marginLeft: across };
}

/**
 * In the browser a control takes presses on its own box only: its reach is this empty box laid
 * inside it, on its centre and at least 48 by 48, so that a press there is the control's own.
 * The browser sizes the box as it lays the control out, so it is there from the first frame and
 * follows the control with no measuring and no second draw.
 */
export function ReachBox({ controlStyle }: { controlStyle: StyleProp<ViewStyle> }) {
  return <View aria-hidden style={[styles.reach, centreShiftOf(controlStyle)]} />;
}

const styles = StyleSheet.create({
  // Placed and sized from the control's box inside its border, then moved back by half its own
  // size. Above the neighbours drawn after the control, which would otherwise take the presses
  // there.
  reach: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
    zIndex: 1,
  },
});
