import { space } from '../../theme/sizes';

export type LoginPlacement = 'keyboard' | 'short' | 'resting';

export function getLoginPlacement(keyboardOpen: boolean, short: boolean): LoginPlacement {
  if (keyboardOpen) return 'keyboard';
  return short ? 'short' : 'resting';
}

export type LoginScrolling = {
  keyboardOpen: boolean;
  compact: boolean;
  short: boolean;
  /** Whether the content is taller than the scroll view (`isLoginOverflowing`). */
  overflowing: boolean;
};

/**
 * Whether the user may scroll the form. Beyond the lifted, compact and short layouts, a form
 * taller than the window (the quick-access panel and an error line on a window just tall
 * enough not to count as short) scrolls too, or its lower controls could not be reached.
 */
export function canUserScrollLogin(layout: LoginScrolling): boolean {
  const { keyboardOpen, compact, short, overflowing } = layout;
  return keyboardOpen || compact || short || overflowing;
}

/** Whether the drawn content is taller than its drawn scroll view; not before both are drawn. */
export function isLoginOverflowing(contentHeight: number, viewportHeight: number): boolean {
  return viewportHeight > 0 && contentHeight > viewportHeight + 1;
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
