import { Keyboard, type KeyboardEvent } from 'react-native';

type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/**
 * Replaces the keyboard's notifications with listeners a test can call. Call it in a
 * beforeEach; jest.restoreAllMocks undoes it.
 */
export function fakeKeyboard() {
  const listeners = new Map<string, (event?: KeyboardEvent) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    event: KeyboardEventName,
    listener: (event?: KeyboardEvent) => void,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    listeners,
    /** Shows the keyboard; with a top edge, as a phone reports where the keyboard starts. */
    show: (keyboardTop?: number) =>
      listeners.get('keyboardDidShow')?.(
        keyboardTop === undefined ? undefined : keyboardShownAt(keyboardTop),
      ),
    hide: () => listeners.get('keyboardDidHide')?.(),
  };
}

function keyboardShownAt(screenY: number): KeyboardEvent {
  const endCoordinates = { screenX: 0, screenY, width: 400, height: 300 };
  return {
    duration: 250,
    easing: 'keyboard',
    endCoordinates,
    startCoordinates: endCoordinates,
    isEventFromThisApp: true,
  };
}
