import { AccessibilityInfo, Platform, type HostInstance, type ViewStyle } from 'react-native';

/**
 * Moves the focus to an element that a screen has just shown, so that neither a keyboard user
 * nor a screen reader is left on a page that went away.
 *
 * In the browser it is the real focus; a heading or other plain element takes it without
 * becoming a Tab stop. On the phone it is the screen reader's focus only: the input focus would
 * open the on-screen keyboard unasked.
 */
export function moveFocusTo(target: HostInstance | null): void {
  if (target === null) return;
  if (Platform.OS === 'web') {
    const element = target as unknown as HTMLElement;
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
    }
    element.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// CSS outline styles that React Native's style types do not name; the browser build passes
// them through.
const outline = (style: 'auto' | 'none') =>
  (Platform.OS === 'web' ? { outlineStyle: style, outlineWidth: 1 } : {}) as unknown as ViewStyle;

/**
 * The browser's own focus ring for a box whose input takes the focus: drawn round the box, as
 * rounded as the box is, instead of round the input inside it. On the phone the system draws
 * the focus itself.
 */
export const focusRing = {
  /** On the box while its input has the focus. */
  around: outline('auto'),
  /** On the input inside the box. */
  none: outline('none'),
};
