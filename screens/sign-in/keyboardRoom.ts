/**
 * The room the sign-in screens keep below their content while the on-screen keyboard is up,
 * over the navigation bar's own: about as high as a phone's keyboard, so that what the keyboard
 * covers can be scrolled up above it. Where the keyboard's height is not told (the browser's
 * stand-in for it), it is taken to be this high.
 */
export const KEYBOARD_ROOM = { regular: 418, compact: 318 } as const;

export const keyboardRoomOf = (compact: boolean): number =>
  compact ? KEYBOARD_ROOM.compact : KEYBOARD_ROOM.regular;
