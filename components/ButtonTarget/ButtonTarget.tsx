import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { TouchTarget } from '../TouchTarget/TouchTarget';

export type ButtonTargetProps = {
  onPress: () => void;
  /** The button takes no presses, and says so to assistive technology. */
  disabled?: boolean;
  /** The button's look, or its look while it is pressed and at rest. */
  style: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children: ReactNode;
  ref?: Ref<View>;
  testID?: string;
  'aria-label'?: string;
  'aria-busy'?: boolean;
};

/**
 * A button whose touch area is at least 48 by 48: a TouchTarget with the button role, which the
 * browser draws as its own button element.
 */
export function ButtonTarget({ disabled, ...props }: ButtonTargetProps) {
  return <TouchTarget role="button" aria-disabled={disabled} disabled={disabled} {...props} />;
}
