import { Pressable, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

import type { Reach } from './touchReach';

export type TouchTargetProps = PressableProps & {
  /** How far the touch area reaches beyond the drawn control on each side. */
  reach: Reach;
  ref?: Ref<View>;
};

/**
 * A pressable whose touch area reaches past what it draws. The phone takes the reach as the
 * pressable's hitSlop; the browser build, whose pressables ignore hitSlop, has its own
 * (./TouchTarget.web.tsx).
 */
export function TouchTarget({ reach, ...props }: TouchTargetProps) {
  return <Pressable hitSlop={reach} {...props} />;
}
