import { Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardLeavesWithFocus, KeyboardNotices } from './keyboardNotices.types';

/**
 * A field that lets go of the focus puts the keyboard away (ReactEditText.kt's
 * clearFocusAndMaybeRefocus), and while the keyboard is up nothing else takes the focus from
 * it: a tap on a control leaves it with the field.
 */
export const KEYBOARD_LEAVES_WITH_FOCUS: KeyboardLeavesWithFocus = true;

/**
 * Passes on the phone's own keyboard notifications until the returned function is called. The
 * keyboard's height is the window's own measure (ReactRootView.java: the window's keyboard
 * inset less its bars'), where the top it reports is in the screen's coordinates, which are
 * not the window's in split screen or a pop-up window.
 */
export function listenToKeyboard(notices: KeyboardNotices): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event?: KeyboardEvent) =>
    notices.shown(event?.endCoordinates?.height ?? null),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => notices.hidden());
  return () => {
    shown.remove();
    hidden.remove();
  };
}
