/** What the login screen hears about the on-screen keyboard. */
export type KeyboardNotices = {
  /** The keyboard came up; its top edge in screen coordinates, when the platform tells it. */
  shown: (keyboardTop: number | null) => void;
  hidden: () => void;
};
