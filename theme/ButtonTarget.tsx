import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { TouchTarget } from './TouchTarget';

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
 * A button whose touch area is at least 48 by 48: on the phone a TouchTarget with the button
 * role; in the browser the page's own button element (./ButtonTarget.web.tsx).
 */
export function ButtonTarget({ disabled, ...props }: ButtonTargetProps) {
  return <TouchTarget role="button" aria-disabled={disabled} disabled={disabled} {...props} />;
}
