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
    /**
     * Shows the keyboard; with where it stands, as a phone reports it: its height above the
     * navigation bar, and its top edge in the screen's coordinates.
     */
    show: (at?: KeyboardPlace) =>
      listeners.get('keyboardDidShow')?.(at === undefined ? undefined : keyboardShownAt(at)),
    hide: () => listeners.get('keyboardDidHide')?.(),
  };
}

type KeyboardPlace = { height: number; screenY: number };

function keyboardShownAt({ height, screenY }: KeyboardPlace): KeyboardEvent {
  const endCoordinates = { screenX: 0, screenY, width: 400, height };
  return {
    duration: 250,
    easing: 'keyboard',
    endCoordinates,
    startCoordinates: endCoordinates,
    isEventFromThisApp: true,
  };
}
