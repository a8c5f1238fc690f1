import type { HostInstance, ViewStyle } from 'react-native';

/**
 * Moves the focus to an element that a screen has just shown, so that neither a keyboard user
 * nor a screen reader is left on a page that went away.
 */
export type MoveFocusTo = (target: HostInstance | null) => void;

/** The focus ring of a box whose input takes the focus. */
export type FocusRing = {
  /** On the box while its input has the focus. */
  around: ViewStyle;
  /** On the input inside the box. */
  none: ViewStyle;
};
