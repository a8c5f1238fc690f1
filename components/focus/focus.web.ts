import type { ViewStyle } from 'react-native';

import type { FocusRing, MoveFocusTo } from './focus.types';

/**
 * Moves the focus to an element that a screen has just shown, so that neither a keyboard user
 * nor a screen reader is left on a page that went away. In the browser it is the real focus; a
 * heading or other plain element takes it without becoming a Tab stop.
 */
export const moveFocusTo: MoveFocusTo = (target) => {
  if (target === null) return;
  const element = target as unknown as HTMLElement;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus();
};

// CSS outline styles that React Native's style types do not name; react-native-web passes them
// through.
const outline = (style: 'auto' | 'none') =>
  ({ outlineStyle: style, outlineWidth: 1 }) as unknown as ViewStyle;

/**
 * The browser's own focus ring for a box whose input takes the focus: drawn round the box, as
 * rounded as the box is, instead of round the input inside it.
 */
export const focusRing: FocusRing = { around: outline('auto'), none: outline('none') };
