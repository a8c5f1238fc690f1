import type { HostInstance, ViewStyle } from 'react-native';

/**
 * Moves the focus to an element that a screen has just shown, so that neither a keyboard user
 * nor a screen reader is left on a page that went away.
 */
export type MoveFocusTo = (target: HostInstance | null) => void;

/** The focus ring of a box whose input takes the focus. */
export type FocusRing = {
  /**
   * Spread on the box: the ring shows round it for as long as its input has the focus, drawn by
   * the browser itself, with no draw of the box as the focus comes and goes.
   */
  around: { dataSet?: { focusRing: 'around' } };
  /** On the input inside the box. */
  none: ViewStyle;
};
