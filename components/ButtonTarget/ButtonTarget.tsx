import { TouchTarget } from '../TouchTarget/TouchTarget';
import type { TouchTargetProps } from '../TouchTarget/TouchTarget.types';

export type ButtonTargetProps = Pick<
  TouchTargetProps,
  'style' | 'pressedLook' | 'children' | 'ref' | 'testID' | 'aria-label' | 'aria-busy'
> & {
  onPress: () => void;
  /** The button takes no presses, and says so to assistive technology. */
  disabled?: boolean;
};

/**
 * A button whose touch area is at least 48 by 48: a TouchTarget with the button role, which the
 * browser draws as its own button element.
 */
export function ButtonTarget({ disabled, ...props }: ButtonTargetProps) {
  return <TouchTarget role="button" aria-disabled={disabled} disabled={disabled} {...props} />;
}
