import { Keyboard } from 'react-native';

type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

/**
 * Replaces the keyboard's notifications with listeners a test can call. Call it in a
 * beforeEach; jest.restoreAllMocks undoes it.
 */
export function fakeKeyboard() {
  const listeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    event: KeyboardEvent,
    listener: () => void,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    listeners,
    show: () => listeners.get('keyboardDidShow')?.(),
    hide: () => listeners.get('keyboardDidHide')?.(),
  };
}
