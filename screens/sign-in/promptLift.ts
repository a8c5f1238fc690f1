import { REVEAL_MARGIN } from './loginPlacement';

export type PromptLift = {
  /** The top of the PIN input and the bottom of "Guardar PIN", in the scroll content. */
  top: number;
  bottom: number;
  /** What the content keeps clear of at the window's top: the status bar and its room. */
  clearTop: number;
  /** Height of the scroll view that the keyboard leaves uncovered. */
  visibleHeight: number;
};

/**
 * Where the setup prompt's content scrolls to while the keyboard is up: far enough that the
 * PIN input and "Guardar PIN" stand above the keyboard, and never so far that the input goes
 * under the status bar. A span taller than what is visible shows its top.
 */
export function getPromptLiftOffset({ top, bottom, clearTop, visibleHeight }: PromptLift): number {
  const aboveKeyboard = bottom + REVEAL_MARGIN - visibleHeight;
  return Math.max(0, Math.min(aboveKeyboard, top - clearTop));
}
