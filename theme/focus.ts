import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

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
