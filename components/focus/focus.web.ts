import type { ViewStyle } from 'react-native';

import { layPageRule } from '../pageRules/pageRules.web';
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

/**
 * The browser's own focus ring for a box whose input takes the focus: drawn round the box, as
 * rounded as the box is, instead of round the input inside it. The page's style sheet draws it
 * while the box holds the focused input; a button beside the input in the box has its own.
 */
export const focusRing: FocusRing = {
  around: { dataSet: { focusRing: 'around' } },
  // A CSS outline style that React Native's style types do not name; react-native-web passes it
  // through.
  none: { outlineStyle: 'none', outlineWidth: 1 } as unknown as ViewStyle,
};

layPageRule('[data-focus-ring="around"]:has(input:focus){outline-style:auto;outline-width:1px}');
