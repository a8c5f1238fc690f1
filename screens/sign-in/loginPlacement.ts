import { space } from '../../theme/sizes';

export type LoginPlacement = 'keyboard' | 'short' | 'resting';

export function getLoginPlacement(keyboardOpen: boolean, short: boolean): LoginPlacement {
  if (keyboardOpen) return 'keyboard';
  return short ? 'short' : 'resting';
}

/** Room kept between a revealed input and the lower edge of what is visible. */
export const REVEAL_MARGIN = space.lg;

export type InputReveal = {
  /** The content's scroll offset now. */
  offset: number;
  /** The input's top and bottom edges in the scroll content. */
  inputTop: number;
  inputBottom: number;
  /** Height of the scroll view that is not covered by the keyboard. */
  visibleHeight: number;
};

/**
 * The offset that brings a focused input up into view, or null when it already shows. Only
 * an input below the visible area moves the content; one taller than that area shows its top.
 */
export function getRevealOffset({
  offset,
  inputTop,
  inputBottom,
  visibleHeight,
}: InputReveal): number | null {
  if (inputBottom - offset <= visibleHeight - REVEAL_MARGIN) return null;
  return Math.max(
    0,
    Math.min(inputBottom + REVEAL_MARGIN - visibleHeight, inputTop - REVEAL_MARGIN),
  );
}

/**
 * The part of the scroll view above the keyboard, when its height is known. The view reaches
 * the window's lower edge, where the keyboard stands on the navigation bar.
 */
export function getVisibleHeight(
  viewportHeight: number,
  keyboardHeight: number | null,
  navigationBar: number,
): number {
  if (keyboardHeight === null) return viewportHeight;
  return Math.max(0, viewportHeight - keyboardHeight - navigationBar);
}
