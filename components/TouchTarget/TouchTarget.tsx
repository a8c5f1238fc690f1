import { Pressable } from 'react-native';

import type { TouchTargetProps } from './TouchTarget.types';
import { useTouchReach } from './useTouchReach';

/**
 * A pressable whose touch area is at least 48 by 48 around its centre, however small it is
 * drawn: it reaches past its edges as far as that takes. The phone takes the reach as the
 * pressable's hitSlop; the browser, which ignores hitSlop, has its own
 * (./TouchTarget.web.tsx).
 */
export function TouchTarget({ onLayout, style, pressedLook, ...props }: TouchTargetProps) {
  const [reach, measure] = useTouchReach(onLayout);
  const look = pressedLook
    ? ({ pressed }: { pressed: boolean }) => [style, pressed && pressedLook]
    : style;
  return <Pressable hitSlop={reach} onLayout={measure} style={look} {...props} />;
}
