import { Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardNotices } from './keyboardNotices.types';

/** Passes on the phone's own keyboard notifications until the returned function is called. */
export function listenToKeyboard(notices: KeyboardNotices): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event?: KeyboardEvent) =>
    notices.shown(event?.endCoordinates?.screenY ?? null),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => notices.hidden());
  return () => {
    shown.remove();
    hidden.remove();
  };
}
