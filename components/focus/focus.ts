import { AccessibilityInfo } from 'react-native';

import type { FocusRing, MoveFocusTo } from './focus.types';

/**
 * Moves the focus to an element that a screen has just shown, so that neither a keyboard user
 * nor a screen reader is left on a page that went away. On the phone it is the screen reader's
 * focus only: the input focus would open the on-screen keyboard unasked. The browser moves its
 * own focus (./focus.web.ts).
 */
export const moveFocusTo: MoveFocusTo = (target) => {
  if (target === null) return;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

/**
 * The browser's focus ring for a box whose input takes the focus (./focus.web.ts). On the phone
 * the system draws the focus itself, and these are no style at all.
 */
export const focusRing: FocusRing = { around: {}, none: {} };
