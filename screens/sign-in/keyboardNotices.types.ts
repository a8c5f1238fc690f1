/** What the login screen hears about the on-screen keyboard. */
export type KeyboardNotices = {
  /**
   * The keyboard came up; how high it stands above the navigation bar at the window's lower
   * edge, when the platform tells it.
   */
  shown: (keyboardHeight: number | null) => void;
  hidden: () => void;
};

/** Whether a text field that lets go of the focus takes the keyboard down with it. */
export type KeyboardLeavesWithFocus = boolean;
